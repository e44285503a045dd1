/*
 * Runs the banner and native providers against a simulated ad network on a fake clock, one fresh
 * kit for each provider test. A test starts a load, then lets the network answer with a flush or
 * by advancing the timers; scripting the network beforehand delays an answer or makes it fail.
 * Banner requests mostly go through a holder, which adds the wait after a width change, while
 * native tests call the provider directly. Results are read from the current ad, the request
 * count, the disposed flags and the log lines.
 */
import type { BannerAd } from '../core/platform/ads/adsPort';
import type { SimulatedBannerAd, SimulatedNativeAd } from '../core/platform/ads/simulatedAdNetwork';
import { BannerAdHolder } from './adHolders';
import { HOUR, SECOND } from './adProvider';
import {
  BANNER_SIZE,
  BannerAdProvider,
  MEDIUM_RECTANGLE_SIZE,
  bannerSizeForWidth,
} from './bannerAdProvider';
import { NativeAdProvider } from './nativeAdProvider';
import { setUpAdTest, type AdTestKit } from './testing/adTestKit';

/**
 * Both texts announce a reload, but they tell two cases apart: an expired ad is gone at once,
 * while an ad whose cycle is over stays current until its replacement lands.
 */
const EXPIRED = 'Maximum cache duration exceeded. Ads will be removed. Loading another ad';
const CYCLE = 'The cycle is over. Ads will be removed. Loading another ad';

/**
 * Lists created banners in request order, disposed ones included, so the result shows the number
 * of loads as well as their sizes.
 */
function sizes(kit: AdTestKit): string[] {
  return kit.network.inlineAds.map((a) => {
    const b = a as SimulatedBannerAd;
    return `${b.size.width}x${b.size.height}`;
  });
}

describe('banner size by screen', () => {
  it.each([
    [360, 800, '320x50'],
    [740, 360, '468x60'],
    [800, 1280, '728x90'],
    [1280, 800, '728x90'],
    [300, 640, '320x50 default'],
  ])('%i x %i requests %s', (width, height, expected) => {
    // The shorter side decides: 740 x 360 is adaptive because 360 is below 600, while 1280 x 800
    // is not because 800 is above it.
    const adaptive = Math.min(width, height) < 600;
    const size = bannerSizeForWidth({ width, height }, BANNER_SIZE, adaptive);
    // The suffix comes from this width check, not from the function: the 300 row still expects
    // 320x50, although that is wider than the screen.
    expect(`${size.width}x${size.height}${width < 320 ? ' default' : ''}`).toBe(expected);
  });
});

describe('BannerAdProvider', () => {
  let kit: AdTestKit;
  let provider: BannerAdProvider;
  let holder: BannerAdHolder;

  beforeEach(() => {
    kit = setUpAdTest();
    // No interval is passed, so the 2 h cycle tested below relies on a value the provider supplies
    // itself.
    provider = new BannerAdProvider(kit.network, {
      adUnitId: 'banner',
      retryPeriod: 30 * SECOND,
      defaultSize: BANNER_SIZE,
      disabled: false,
    });
    holder = new BannerAdHolder(provider);
  });
  afterEach(() => {
    holder.dispose();
    kit.done();
  });

  // The first request does not wait 200 ms, so a flush is enough for it to land; a later change of
  // width needs the timers advanced.
  async function loadAt(width: number, height: number): Promise<void> {
    holder.loadBannerForContext({ width, height });
    await kit.flush();
  }

  it('turning the phone reloads 200 ms later at the new size, cancelling nothing when idle', async () => {
    await loadAt(360, 800);
    const portrait = provider.currentAd!;
    expect(sizes(kit)).toEqual(['320x50']);

    holder.loadBannerForContext({ width: 740, height: 360 });
    // Stopping at 199 ms and then adding 1 pins the delay exactly: a shorter wait fails the count,
    // a longer one fails the sizes.
    await kit.advance(199);
    expect(kit.network.requestCount()).toBe(1);
    await kit.advance(1);
    expect(sizes(kit)).toEqual(['320x50', '468x60']);
    await kit.flush();
    expect(provider.currentAd).not.toBe(portrait);
    expect((portrait as SimulatedBannerAd).disposed).toBe(true);
    expect(kit.lines('BannerAdProvider')).toContain(
      `onAdLoaded(banner): AdSize(468, 60), ${provider.describeAd(provider.currentAd)}`,
    );
  });

  it('several width changes within 200 ms lead to one load, for the last size', async () => {
    await loadAt(360, 800);
    holder.loadBannerForContext({ width: 740, height: 360 });
    await kit.advance(100);
    holder.loadBannerForContext({ width: 1000, height: 700 });
    // The second change restarts the wait at 100 ms, so the load is due at 300 ms; this stops at
    // 299.
    await kit.advance(199);
    expect(kit.network.requestCount()).toBe(1);
    await kit.advance(1);
    expect(sizes(kit)).toEqual(['320x50', '728x90']);
    expect(jest.getTimerCount()).toBe(0); // the first debounce timer was cancelled
  });

  it('a width change that keeps the size does not reload', async () => {
    await loadAt(400, 800);
    holder.loadBannerForContext({ width: 430, height: 800 });
    // 500 ms is well past the 200 ms delay, so a wrongly scheduled reload would have shown up in
    // the count.
    await kit.advance(500);
    expect(kit.network.requestCount()).toBe(1);
  });

  it('the delayed reload cancels a load still running and disposes its banner', async () => {
    kit.network.script('banner', { delayMs: 1000 });
    holder.loadBannerForContext({ width: 360, height: 800 });
    // The first load has not answered: the same width rule applies once a load has started.
    holder.loadBannerForContext({ width: 740, height: 360 });
    await kit.advance(200);
    const first = kit.network.inlineAds[0] as SimulatedBannerAd;
    // Cancelling runs the cleanup given in beginInlineLoad, which disposes the object held in
    // loadingAd even though it never loaded.
    expect(first.disposed).toBe(true);
    expect(kit.lines('BannerAdProvider')).toContain('cancel load ad');
    // This reaches 1200 ms, when the cancelled load's 1000 ms answer would also be due; the second
    // banner must still be the current one.
    await kit.advance(1000);
    expect(provider.currentAd).toBe(kit.network.inlineAds[1]);
  });

  it('an ad older than 2 h is dropped at the next request and nothing is drawn until the new one', async () => {
    await loadAt(360, 800);
    const old = provider.currentAd as SimulatedBannerAd;
    kit.network.script('banner', { delayMs: 5000 });
    jest.setSystemTime(provider.loadedAt! + 2 * HOUR + 1);
    holder.loadBannerForContext({ width: 360, height: 800 });
    // Nothing is awaited before these checks, so the old banner has to be dropped within the
    // request itself, not when the new one arrives 5000 ms later.
    expect(kit.lines('BannerAdProvider')).toContain(EXPIRED);
    expect(old.disposed).toBe(true);
    expect(provider.currentAd).toBeNull();
    await kit.advance(5000);
    expect(provider.currentAd).not.toBeNull();
  });

  it('the cycle: 2 h after the impression the same ad, 1 ms later a new one (the old stays until then)', async () => {
    await loadAt(360, 800);
    const first = provider.currentAd as SimulatedBannerAd;
    first.impression();
    const shownAt = provider.cycleStartAt!;
    // isAdCycleOver compares strictly: at exactly 2 h it asks whether shownAt < shownAt, which is
    // false; one millisecond later it is true.
    jest.setSystemTime(shownAt + 2 * HOUR);
    const phone = { width: 360, height: 800 };
    await expect(provider.getBannerAd(BANNER_SIZE, true, phone)).resolves.toBe(first);
    jest.setSystemTime(shownAt + 2 * HOUR + 1);
    provider.loadedAt = Date.now(); // keep expiry out of the way
    kit.network.script('banner', { delayMs: 100 });
    void provider.getBannerAd(BANNER_SIZE, true, phone);
    expect(kit.lines('BannerAdProvider')).toContain(CYCLE);
    expect(provider.currentAd).toBe(first);
    await kit.advance(100);
    expect(provider.currentAd).not.toBe(first);
  });

  it('a failed load disposes its banner and keeps the current one', async () => {
    await loadAt(360, 800);
    const current = provider.currentAd;
    kit.network.script('banner', { error: { code: 3, message: 'No fill.' } });
    // The catch is attached before the flush, so the rejection already has a handler when the load
    // fails.
    const failed = provider.loadBannerAd().catch(() => 'failed');
    await kit.flush();
    await expect(failed).resolves.toBe('failed');
    expect((kit.network.inlineAds[1] as SimulatedBannerAd).disposed).toBe(true);
    expect(provider.currentAd).toBe(current);
    expect(kit.lines('BannerAdProvider')).toContain(
      'onAdFailedToLoad(banner): AdSize(320, 50), LoadAdError(code: 3, domain: simulated, message: No fill.)',
    );
  });

  it('a disabled provider returns none and starts nothing', async () => {
    provider.setDisabled(true);
    await expect(provider.getBannerAd(BANNER_SIZE)).resolves.toBeNull();
    // A null result alone could also follow a failed request; the zero count proves that the
    // network was not asked.
    expect(kit.network.requestCount()).toBe(0);
  });

  it('a load without a size uses the default; the medium rectangle is always 300x250', async () => {
    const mrec = new BannerAdProvider(kit.network, {
      adUnitId: 'mrec',
      retryPeriod: null,
      defaultSize: MEDIUM_RECTANGLE_SIZE,
      disabled: false,
    });
    // This test has its own holder and must dispose it itself, as afterEach handles only the
    // shared one.
    const mrecHolder = new BannerAdHolder(mrec);
    mrecHolder.requestBannerAd();
    await kit.flush();
    expect((mrec.currentAd as BannerAd).size).toEqual({ width: 300, height: 250 });
    mrecHolder.dispose();
  });
});

describe('NativeAdProvider', () => {
  let kit: AdTestKit;
  let provider: NativeAdProvider;

  beforeEach(() => {
    kit = setUpAdTest();
    provider = new NativeAdProvider(kit.network, {
      adUnitId: 'native',
      interval: 900 * SECOND,
      retryPeriod: 120 * SECOND,
      templateStyle: 'medium',
      disabled: false,
    });
  });
  afterEach(() => kit.done());

  // The promise is kept and awaited only after the flush has let the network answer.
  async function firstAd(): Promise<SimulatedNativeAd> {
    const load = provider.getNativeAd();
    await kit.flush();
    return (await load) as SimulatedNativeAd;
  }

  it('builds the template style once, medium for the article page', async () => {
    const ad = await firstAd();
    expect(ad.templateType).toBe('medium');
    expect(ad.style).toMatchObject({
      cornerRadius: 10,
      mainBackgroundColor: '#FFFFFF',
      callToAction: { color: '#FFFFFF', fontFamily: 'monospace', size: 16 },
      primary: { fontStyle: 'bold' },
      secondary: { fontStyle: 'italic' },
    });
    const style = provider.nativeTemplateStyle;
    // Without dropping the current ad, the next call could return it again and no second load
    // would use the style.
    provider.disposeProviderAd(provider.currentAd);
    await firstAd();
    // toBe compares identity, so a style rebuilt with equal values would fail here.
    expect(provider.nativeTemplateStyle).toBe(style);
  });

  it('900 s after the impression the same ad; at 901 s a new one, the old drawn until it arrives', async () => {
    const ad = await firstAd();
    ad.impression();
    expect(kit.lines('NativeAdProvider')).toContain(`onAdImpression(${provider.describeAd(ad)})`);
    const shownAt = provider.cycleStartAt!;
    // Exactly 900 s is still inside the cycle because the comparison is strict.
    jest.setSystemTime(shownAt + 900 * SECOND);
    await expect(provider.getNativeAd()).resolves.toBe(ad);
    jest.setSystemTime(shownAt + 901 * SECOND);
    kit.network.script('native', { delayMs: 50 });
    void provider.getNativeAd();
    expect(kit.lines('NativeAdProvider')).toContain(CYCLE);
    expect(provider.currentAd).toBe(ad);
    await kit.advance(50);
    expect(provider.currentAd).not.toBe(ad);
    // The old ad is disposed once the new one has landed, so there is something to draw during the
    // 50 ms load.
    expect(ad.disposed).toBe(true);
  });

  it('a running load is always joined', async () => {
    kit.network.script('native', { delayMs: 10 });
    const a = provider.loadNativeAd();
    // Called while the first load is still waiting for its 10 ms answer, so both promises must
    // give the same ad from one request.
    const b = provider.getNativeAd();
    await kit.advance(10);
    expect(await a).toBe(await b);
    expect(kit.network.requestCount()).toBe(1);
  });

  it('an ad older than 2 h is dropped and reloaded', async () => {
    const ad = await firstAd();
    // Age counts from loadedAt, so the ad expires without ever having had an impression.
    jest.setSystemTime(provider.loadedAt! + 2 * HOUR + 1);
    void provider.getNativeAd();
    expect(kit.lines('NativeAdProvider')).toContain(EXPIRED);
    expect(ad.disposed).toBe(true);
  });
});
