/*
 * Checks banner and native ad holders at three levels: as plain objects over a provider, drawn by
 * AdHolderView, and created by a page hook. A holder copies its provider's ad and disabled flag
 * into its own state and adds a hidden mark, so the tests change the provider or the holder and
 * then read the state, the drawn tree or the network's counters. Requested ads arrive only after
 * kit.flush(), so a check on a loaded ad has to come after it. The provider outlives its holders,
 * and several tests therefore look at it again after a disposal or an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { runWithAdsPaused } from '../core/ads/runWithAdsPaused';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import type { SimulatedBannerAd } from '../core/platform/ads/simulatedAdNetwork';
import { BannerAdHolder, NativeAdHolder, type AdHolderState } from './adHolders';
import { AdHolderView } from './AdHolderView';
import { setMobileAdsReady, SECOND } from './adProvider';
import {
  BANNER_SIZE,
  BannerAdProvider,
  BannerAdProviderKey,
  MEDIUM_RECTANGLE_SIZE,
} from './bannerAdProvider';
import { NativeAdProvider } from './nativeAdProvider';
import { listenerCount, setUpAdTest, type AdTestKit } from './testing/adTestKit';
import { useBannerAdHolder } from './useAdHolders';

/**
 * The unit id follows from comparing size objects by identity: BANNER_SIZE itself gives 'banner',
 * and another object such as MEDIUM_RECTANGLE_SIZE gives 'mrec'.
 */
function bannerProvider(kit: AdTestKit, size = BANNER_SIZE, disabled = false) {
  return new BannerAdProvider(kit.network, {
    adUnitId: size === BANNER_SIZE ? 'banner' : 'mrec',
    retryPeriod: 30 * SECOND,
    defaultSize: size,
    disabled,
  });
}

describe('ad holders', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  it('notify on the provider ad and disabled values; hide and show notify once each', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    let broken = 0;
    // This listener throws on each state and is subscribed ahead of the recording one, so the
    // checks on `heard` also show that one failing listener does not keep states from the next.
    holder.state.subscribe(() => {
      broken += 1;
      throw new Error('a broken listener');
    });
    const heard: AdHolderState[] = [];
    holder.state.subscribe((state) => heard.push(state));
    const seen = () => heard.map((s) => [s.ad === null ? 'no ad' : 'ad', s.adsDisabled, s.hidden]);
    provider.setDisabled(true);
    provider.setDisabled(true); // unchanged: no notification
    provider.setDisabled(false);
    // This must follow setDisabled(false): mayRequestAd() asks the provider's canLoadAd(), which
    // refuses while the provider is disabled.
    holder.requestBannerAd();
    await kit.flush();
    // The current state first, then one notification per change.
    expect(seen()).toEqual([
      ['no ad', false, false],
      ['no ad', true, false],
      ['no ad', false, false],
      ['ad', false, false],
    ]);
    holder.hide();
    holder.hide();
    expect(holder.hidden).toBe(true);
    holder.show();
    holder.show();
    expect(holder.hidden).toBe(false);
    // The first four states were checked above. The second hide() and the second show() return
    // early because the mark already has that value, so four calls add only two states.
    expect(seen().slice(4)).toEqual([
      ['ad', false, true],
      ['ad', false, false],
    ]);
    // One call for each state: the initial one, two disabled changes, the ad, one hide and one
    // show make 6.
    expect(broken).toBe(6);
    expect(jest.getTimerCount()).toBe(0); // the broken listener's error is not thrown later
    holder.dispose();
  });

  it('a hidden holder asks for nothing; hiding releases the drawn ad', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    holder.loadBannerForContext({ width: 360, height: 800 });
    await kit.flush();
    const ad = provider.currentAd!;
    // hide() releases the view with the holder itself as owner, so the view is attached under that
    // same holder here.
    kit.network.attachView(ad, holder);
    holder.hide();
    expect(kit.network.viewOwners.has(ad)).toBe(false);
    // With the ad gone, a current ad cannot be what keeps the count at 1 below; the hidden mark
    // alone makes mayRequestAd() false.
    provider.disposeProviderAd(ad);
    holder.loadBannerForContext({ width: 360, height: 800 });
    expect(kit.network.requestCount()).toBe(1);
  });

  it('disposal removes its listeners; the provider and its ad live on', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    holder.requestBannerAd();
    await kit.flush();
    holder.dispose();
    // Both provider subscriptions sit in one Subscription, which dispose() ends. A listener left
    // here would keep a closed page's holder reachable from the long-lived provider.
    expect(listenerCount(provider.ad)).toBe(0);
    expect(listenerCount(provider.isDisabled)).toBe(0);
    expect(provider.currentAd).not.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runWithAdsPaused hides the holders and pauses the providers until the page returns', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    // The Promise executor runs synchronously, so `close` is assigned before anything calls it,
    // which the definite assignment mark tells the type checker.
    let close!: () => void;
    const page = new Promise<void>((resolve) => (close = resolve));
    // Not awaited on purpose: the marks must be set by the time the call returns, while the page
    // promise is still open.
    const done = runWithAdsPaused(page, { adHolders: [holder], adProviders: [provider] });
    expect(holder.hidden).toBe(true);
    expect(provider.paused).toBe(true);
    await expect(provider.loadBannerAd()).resolves.toBeNull();
    close();
    await done;
    expect(holder.hidden).toBe(false);
    expect(provider.paused).toBe(false);
    holder.dispose();
  });
});

describe('AdHolderView', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  it('draws nothing while disabled, the ad once enabled and loaded, its room while hidden', async () => {
    const provider = bannerProvider(kit, MEDIUM_RECTANGLE_SIZE, true);
    const holder = new BannerAdHolder(provider);
    render(<AdHolderView holder={holder} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      provider.setDisabled(false); // notifies, but draws nothing until asked for an ad
    });
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      // The earlier enabling sent no request by itself; the holder has to ask. The act() wrapper
      // lets the mounted view redraw when the ad arrives.
      holder.requestBannerAd();
      await kit.flush();
    });
    const slot = screen.getByTestId('ad-slot-banner');
    expect(slot.props.style).toMatchObject({ width: 300, height: 250 });
    expect(screen.getByTestId('simulated-ad-mrec')).toBeTruthy();

    act(() => holder.hide());
    expect(screen.queryByTestId('simulated-ad-mrec')).toBeNull();
    // hide() changes only the hidden mark and releases the view. The provider keeps its ad, so the
    // slot can hold its height.
    expect(screen.getByTestId('ad-slot-banner').props.style).toMatchObject({ height: 250 });

    act(() => holder.show());
    expect(screen.getByTestId('simulated-ad-mrec')).toBeTruthy();
    // show() pushes state and requests nothing, so the ad drawn again is the one from the single
    // load.
    expect(kit.network.requestCount()).toBe(1);
    holder.dispose();
  });

  it('draws nothing before the SDK is initialised', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    holder.requestBannerAd();
    await kit.flush();
    // The ad is loaded first, while the flag is still true, so the flag is the only reason nothing
    // is drawn. It is module-wide and outlives this provider, so later tests depend on it being
    // true again.
    setMobileAdsReady(false);
    render(<AdHolderView holder={holder} />);
    expect(screen.toJSON()).toBeNull();
    holder.dispose();
  });

  it('an ad the SDK dropped is disposed from the provider and nothing is drawn', async () => {
    const provider = bannerProvider(kit);
    const holder = new BannerAdHolder(provider);
    holder.requestBannerAd();
    await kit.flush();
    const ad = provider.currentAd as SimulatedBannerAd;
    ad.drop();
    // The drop alone leaves currentAd set, as the next test shows; drawing a visible holder is
    // what clears it from the provider.
    render(<AdHolderView holder={holder} />);
    expect(screen.toJSON()).toBeNull();
    expect(provider.currentAd).toBeNull();
    holder.dispose();
  });

  it('a hidden holder keeps the room of an ad the SDK dropped; shown again it drops it', async () => {
    const provider = bannerProvider(kit, MEDIUM_RECTANGLE_SIZE);
    const holder = new BannerAdHolder(provider);
    holder.requestBannerAd();
    await kit.flush();
    const ad = provider.currentAd as SimulatedBannerAd;
    // Hidden before the drop and the first render, so the view never sees the dropped ad in a
    // visible holder.
    holder.hide();
    ad.drop();
    render(<AdHolderView holder={holder} />);
    expect(screen.getByTestId('ad-slot-banner').props.style).toMatchObject({ height: 250 });
    expect(provider.currentAd).toBe(ad);
    act(() => holder.show());
    expect(screen.toJSON()).toBeNull();
    expect(provider.currentAd).toBeNull();
    holder.dispose();
  });

  it('a native slot is 110 high for the small template and 360 for the medium one', async () => {
    // `as const` keeps 'small' and 'medium' as literal types, which templateStyle receives,
    // instead of widening them to string.
    for (const [template, height] of [
      ['small', 110],
      ['medium', 360],
    ] as const) {
      const provider = new NativeAdProvider(kit.network, {
        adUnitId: 'native',
        interval: 900 * SECOND,
        retryPeriod: null,
        templateStyle: template,
        disabled: false,
      });
      const holder = new NativeAdHolder(provider);
      holder.loadNativeForContext();
      await act(() => kit.flush());
      const view = render(<AdHolderView holder={holder} />);
      expect(screen.getByTestId('ad-slot-native').props.style).toMatchObject({ height });
      expect(screen.getByTestId('simulated-ad-native')).toBeTruthy();
      // Each round closes its own view and holder, so the next template starts from a new provider
      // and a new request.
      view.unmount();
      holder.dispose();
    }
  });
});

describe('page hooks', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  function BannerView() {
    const holder = useBannerAdHolder('categoryPageBannerAdProvider', 'byScreenSize');
    return <AdHolderView holder={holder} />;
  }
  let registry: ServiceRegistry;
  // Page reads `registry` when it renders, so a test must assign it before calling render().
  const Page = () => (
    <RegistryProvider registry={registry}>
      <BannerView />
    </RegistryProvider>
  );

  it('a page creates its holder, asks for an ad, draws it and releases the holder when it closes', async () => {
    registry = new ServiceRegistry();
    // The name has to match the one BannerView passes to its hook. The returned provider is kept
    // so that its listeners can be counted from outside the page.
    const provider = registry.register(
      BannerAdProviderKey,
      () => bannerProvider(kit),
      'categoryPageBannerAdProvider',
    );
    const page = render(<Page />);
    await act(() => kit.flush());
    expect(screen.getByTestId('simulated-ad-banner')).toBeTruthy();
    // The one listener is the holder's; the view follows the holder's state and not the provider
    // directly.
    expect(listenerCount(provider.ad)).toBe(1);
    page.unmount();
    expect(listenerCount(provider.ad)).toBe(0);
    expect(listenerCount(provider.isDisabled)).toBe(0);

    // The next page draws the same ad without a new load.
    render(<Page />);
    await act(() => kit.flush());
    expect(screen.getByTestId('simulated-ad-banner')).toBeTruthy();
    expect(kit.network.requestCount()).toBe(1);
  });
});
