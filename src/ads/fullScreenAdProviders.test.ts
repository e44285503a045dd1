/*
 * Drives the interstitial, rewarded and app-open formats over a simulated ad network, from load to
 * dismissal. The show functions decide from what the provider holds: the disabled switch,
 * isShowing, lastShownAt, and the current ad with its load time. The tests play the SDK by calling
 * showed, impression, dismiss or failToShow on the simulated ad, while the kit's flush and advance
 * let pending loads finish. A refusal resolves or returns null and writes a log line, and that
 * line tells which rule refused.
 */
import type { FullScreenAd } from '../core/platform/ads/adsPort';
import type { SimulatedFullScreenAd } from '../core/platform/ads/simulatedAdNetwork';
import { AdLoadError, HOUR, SECOND } from './adProvider';
import {
  AppOpenAdProvider,
  InterstitialAdProvider,
  RewardedAdProvider,
  showAdGuarded,
  showAppOpenAd,
  showRewardedAd,
} from './fullScreenAdProviders';
import { setUpAdTest, type AdTestKit } from './testing/adTestKit';

/**
 * Only a cast: a null from a refused show passes through and fails at the first property read.
 */
const sim = (ad: FullScreenAd | null) => ad as SimulatedFullScreenAd;

describe('showAdGuarded (interstitial)', () => {
  let kit: AdTestKit;
  let provider: InterstitialAdProvider;
  // A function rather than a value, because every test gets a new kit.
  const log = () => kit.lines('InterstitialAdProvider');

  beforeEach(async () => {
    kit = setUpAdTest();
    provider = new InterstitialAdProvider(kit.network, {
      adUnitId: 'inter',
      interval: 600 * SECOND,
    });
    // Start, flush, then await: the flush is what lets the pending load finish.
    const load = provider.loadInterstitialAd();
    await kit.flush();
    await load;
    // Drops the lines written by the load, so the tests can compare the whole log.
    kit.logs.records.length = 0;
  });
  afterEach(() => kit.done());

  // One full showing. The impression starts the cooldown and the dismissal starts a reload, so a
  // fresh ad is held when this returns and only the cooldown can refuse the next show.
  async function showAndImpress(): Promise<SimulatedFullScreenAd> {
    const ad = sim(showAdGuarded(provider));
    ad.showed();
    ad.impression();
    ad.dismiss();
    await kit.flush(); // the reload after the dismissal
    return ad;
  }

  it('shows the loaded ad in immersive mode; the impression starts the cooldown', async () => {
    const ad = sim(showAdGuarded(provider));
    expect(ad.shown).toBe(1);
    expect(ad.immersive).toBe(true);
    ad.showed();
    expect(provider.isShowing.value).toBe(true);
    ad.impression();
    // The cooldown counts from the impression, not from the show call or the dismissal.
    expect(provider.lastShownAt.value).toBe(Date.now());
    ad.willDismiss();
    ad.dismiss();
    expect(provider.isShowing.value).toBe(false);
    expect(ad.disposed).toBe(true);
    // The first request is the load in beforeEach, the second follows the dismissal.
    expect(kit.network.requestCount('inter')).toBe(2); // reloaded after the dismissal
    const d = `'inter': ${ad.responseInfo.responseId} - SimulatedAdapter`;
    expect(log()).toEqual([
      `onAdShowedFullScreenContent(${d})`,
      `onAdImpression(${d})`,
      `onAdWillDismissFullScreenContent(${d})`,
      `onAdDismissedFullScreenContent(${d})`,
    ]);
  });

  it('cooldown: 599 s after the impression refused, at 600 s shown', async () => {
    // Taken at the same clock time as the impression, so the 600 s interval runs from here: 599 s
    // is still inside it, and exactly 600 s is already outside.
    const start = Date.now();
    await showAndImpress();
    kit.logs.records.length = 0;
    // A refusal for cooldown keeps the loaded ad, so the request count must not move.
    const requests = kit.network.requestCount();

    jest.setSystemTime(start + 599 * SECOND);
    expect(showAdGuarded(provider)).toBeNull();
    expect(log()).toEqual(['Cannot be displayed until the cycle is over']);
    expect(kit.network.requestCount()).toBe(requests);

    jest.setSystemTime(start + 600 * SECOND);
    expect(showAdGuarded(provider)).not.toBeNull();
  });

  it('refuses while disabled and while an ad is on screen', () => {
    provider.setDisabled(true);
    expect(showAdGuarded(provider)).toBeNull();
    // The refusal above left the ad loaded, so it can be shown as soon as the provider is enabled
    // again.
    provider.setDisabled(false);
    const ad = sim(showAdGuarded(provider));
    ad.showed();
    expect(showAdGuarded(provider)).toBeNull();
    // The filter leaves out the callback line that showed() writes between the two refusals.
    expect(log().filter((l) => l.startsWith('Tried'))).toEqual([
      'Tried to show disabled ad',
      'Tried to show ad while already showing an ad',
    ]);
  });

  it('an ad older than 4 h is dropped and another loaded; nothing is shown', async () => {
    const ad = sim(provider.currentAd);
    // One millisecond past the limit, counted from when the ad was loaded.
    jest.setSystemTime(provider.loadedAt! + 4 * HOUR + 1);
    expect(showAdGuarded(provider)).toBeNull();
    expect(log()).toEqual([
      'Maximum cache duration exceeded. Ads will be removed. Loading another ad',
    ]);
    expect(ad.disposed).toBe(true);
    expect(ad.shown).toBe(0);
    // Dropping the old ad requests its replacement within the same call, with no flush needed.
    expect(kit.network.requestCount('inter')).toBe(2);
  });

  it('without an ad it logs and starts a load', () => {
    // Takes away the ad loaded in beforeEach, so the show finds none.
    provider.disposeProviderAd(provider.currentAd);
    expect(showAdGuarded(provider)).toBeNull();
    expect(log()).toEqual(['Tried to show ad before available']);
    // The call returns null at once and leaves the load running; the ad it brings is for a later
    // show.
    expect(provider.isLoadPending()).toBe(true);
  });

  it('a failed show drops the ad and loads again, never throws', async () => {
    const ad = sim(showAdGuarded(provider));
    // The failure arrives without showed() before it, so this callback alone has to clear the
    // state, dispose the ad and start the next load.
    ad.failToShow(1, 'Ad already used');
    expect(provider.isShowing.value).toBe(false);
    expect(provider.currentAd).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(log()[0]).toBe(
      `onAdFailedToShowFullScreenContent('inter': ${ad.responseInfo.responseId} - SimulatedAdapter), Error: LoadAdError(code: 1, domain: simulated, message: Ad already used)`,
    );
    await kit.flush();
    expect(provider.currentAd).not.toBeNull();
  });
});

describe('showRewardedAd', () => {
  let kit: AdTestKit;
  let provider: RewardedAdProvider;
  const log = () => kit.lines('RewardedAdProvider');

  beforeEach(() => {
    kit = setUpAdTest();
    // No ad is loaded here, so the tests can tell whether a show requests one itself.
    provider = new RewardedAdProvider(kit.network, { adUnitId: 'rew', interval: 300 * SECOND });
  });
  afterEach(() => kit.done());

  it('with no ad it loads, shows in the same call and reports the reward', async () => {
    const onClosed = jest.fn();
    const earned = jest.fn();
    // The show waits for its own load, so its promise is kept and only awaited after the flush.
    const show = showRewardedAd(provider, {
      onClosed,
      onUserEarnedReward: earned,
      serverSideOptions: { userId: 'u1', customData: 'funzel' },
    });
    await kit.flush();
    const ad = sim(await show);
    expect(ad.shown).toBe(1);
    expect(ad.serverSideOptions).toEqual({ userId: 'u1', customData: 'funzel' });
    ad.showed();
    ad.earnReward({ amount: 1, type: 'adBlockDaily' });
    expect(earned).toHaveBeenCalledWith(ad, { amount: 1, type: 'adBlockDaily' });
    expect(log()).toContain(
      `onUserEarnedReward('rew': ${ad.responseInfo.responseId} - SimulatedAdapter), RewardItem(amount: 1, type: adBlockDaily)`,
    );
    ad.dismiss();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // One request came from the show itself, the other from the dismissal.
    expect(kit.network.requestCount('rew')).toBe(2); // reloadAfter defaults to true
  });

  // Each row breaks one rule; 299 s since the last showing is one second short of the 300 s
  // interval. No ad is held, yet no request goes out, so these rules are checked before any load.
  // onClosed still runs, so a caller waiting for it can go on.
  it.each<[string, (p: RewardedAdProvider) => void, string]>([
    ['disabled', (p) => p.setDisabled(true), 'Tried to show disabled ad'],
    ['showing', (p) => p.isShowing.next(true), 'Tried to show ad while already showing an ad'],
    [
      'in cooldown',
      (p) => p.lastShownAt.next(Date.now() - 299 * SECOND),
      'Cannot be displayed until the cycle is over',
    ],
  ])('refused while %s: logged and onClosed still called', async (_n, arrange, line) => {
    arrange(provider);
    const onClosed = jest.fn();
    await expect(
      showRewardedAd(provider, { onClosed, onUserEarnedReward: jest.fn() }),
    ).resolves.toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(log()).toEqual([line]);
    expect(kit.network.requestCount()).toBe(0);
  });

  it('a load that fails ends the call with the load error', async () => {
    kit.network.script('rew', { error: { code: 3, message: 'No fill.' } });
    const show = showRewardedAd(provider, { onClosed: jest.fn(), onUserEarnedReward: jest.fn() });
    // The expectation is attached before the flush, so the rejection already has a handler when it
    // happens.
    const failed = expect(show).rejects.toBeInstanceOf(AdLoadError);
    await kit.flush();
    await failed;
  });

  it('a load that is refused logs, closes and reloads only when asked', async () => {
    // A paused provider refuses the load instead of failing it, so the show ends with a log line
    // and onClosed, not with an AdLoadError.
    provider.paused = true;
    const onClosed = jest.fn();
    await showRewardedAd(provider, { onClosed, onUserEarnedReward: jest.fn(), reloadAfter: false });
    expect(log()).toEqual(['Tried to show ad before available']);
    expect(onClosed).toHaveBeenCalledTimes(1);
    provider.paused = false;
    // With reloadAfter false nothing was left waiting, so lifting the pause sends no request.
    expect(kit.network.requestCount()).toBe(0);
  });

  it('one showing grants one reward however often it is reported; the next showing earns its own', async () => {
    const earned = jest.fn();
    const watch = async () => {
      const show = showRewardedAd(provider, { onClosed: jest.fn(), onUserEarnedReward: earned });
      await kit.flush();
      const ad = sim(await show);
      ad.showed();
      ad.impression();
      ad.earnReward({ amount: 1, type: 'adBlockDaily' });
      // The same showing reports its reward a second time; the caller must hear only the first.
      ad.earnReward({ amount: 1, type: 'adBlockDaily' });
      ad.dismiss();
      await kit.flush();
      return ad;
    };
    const first = await watch();
    expect(earned.mock.calls).toEqual([[first, { amount: 1, type: 'adBlockDaily' }]]);
    // The impression in the first showing started the 300 s cooldown; after exactly 300 s the next
    // show is allowed.
    await kit.advance(300 * SECOND);
    const second = await watch();
    expect(second).not.toBe(first);
    // One entry per showing, each with its own ad, so the limit of one reward belongs to the
    // showing and not to the provider.
    expect(earned.mock.calls.map(([ad]) => ad)).toEqual([first, second]);
  });

  it('without reloadAfter a dismissed ad is not replaced', async () => {
    const show = showRewardedAd(provider, {
      onClosed: jest.fn(),
      onUserEarnedReward: jest.fn(),
      reloadAfter: false,
    });
    await kit.flush();
    sim(await show).dismiss();
    await kit.flush();
    expect(provider.currentAd).toBeNull();
    // Only the load made by the show itself; the dismissal adds none.
    expect(kit.network.requestCount()).toBe(1);
  });
});

describe('showAppOpenAd', () => {
  let kit: AdTestKit;
  let provider: AppOpenAdProvider;
  const log = () => kit.lines('AppOpenAdProvider');

  beforeEach(() => {
    kit = setUpAdTest();
    provider = new AppOpenAdProvider(kit.network, { adUnitId: 'open', interval: 300 * SECOND });
  });
  afterEach(() => kit.done());

  it('without loadIfMissing and no ad: logs and starts a load', async () => {
    // Without loadIfMissing the show does not wait: it resolves to null, and the flush below
    // completes the load it started.
    await expect(showAppOpenAd(provider)).resolves.toBeNull();
    await kit.flush();
    expect(log()[0]).toBe('Tried to show ad before available');
    expect(provider.currentAd).not.toBeNull();
  });

  it('requests the next ad when one appears; the one on screen lives until dismissed', async () => {
    const show = showAppOpenAd(provider, { loadIfMissing: true });
    await kit.flush();
    const first = sim(await show);
    first.showed();
    first.impression();
    expect(provider.isLoadPending()).toBe(true);
    await kit.flush();
    // The provider already holds the next ad while the first is still on screen, so replacing the
    // current ad must not dispose the one being shown.
    expect(provider.currentAd).not.toBe(first);
    expect(first.disposed).toBe(false); // still on screen
    first.dismiss();
    // The dismissal disposes the ad that was on screen and leaves the provider's newer one alone.
    expect(first.disposed).toBe(true);
    expect(provider.isShowing.value).toBe(false);
    expect(provider.currentAd).not.toBeNull(); // the next one stays
    // The second request was made while the first ad was showing, so the dismissal has nothing to
    // reload.
    expect(kit.network.requestCount('open')).toBe(2); // no reload on dismiss
  });

  it('with loadIfMissing an expired ad is dropped silently and a fresh one shown', async () => {
    const load = provider.loadAppOpenAd();
    await kit.flush();
    const old = sim(await load);
    jest.setSystemTime(provider.loadedAt! + 4 * HOUR + 1);
    kit.logs.records.length = 0;
    const show = showAppOpenAd(provider, { loadIfMissing: true });
    await kit.flush();
    const shown = sim(await show);
    expect(old.disposed).toBe(true);
    expect(shown).not.toBe(old);
    // The caller gets a fresh ad in the same call, so the refusal line for an expired ad is not
    // written.
    expect(log().some((l) => l.startsWith('Maximum cache'))).toBe(false);
  });

  // Each row is applied after an ad has loaded, so a missing ad cannot be the reason for the
  // refusal. The last row moves loadedAt back instead of moving the clock.
  it.each<[string, (p: AppOpenAdProvider) => void, string]>([
    ['disabled', (p) => p.setDisabled(true), 'Tried to show disabled ad'],
    [
      'in its interval',
      (p) => p.lastShownAt.next(Date.now() - 299 * SECOND),
      'Cannot be displayed until the cycle is over',
    ],
    [
      'holding an ad older than 4 h',
      (p) => (p.loadedAt = Date.now() - 4 * HOUR - 1),
      'Maximum cache duration exceeded. Ads will be removed. Loading another ad',
    ],
  ])('refused while %s, with its log line', async (_n, arrange, line) => {
    const load = provider.loadAppOpenAd();
    await kit.flush();
    const ad = sim(await load);
    kit.logs.records.length = 0;
    arrange(provider);
    await expect(showAppOpenAd(provider)).resolves.toBeNull();
    // Only the first line is compared, because a refusal that starts another load can be followed
    // by more.
    expect(log()[0]).toBe(line);
    expect(ad.shown).toBe(0);
  });

  it('two attempts close together show at most one ad', async () => {
    const first = showAppOpenAd(provider, { loadIfMissing: true });
    await kit.flush();
    sim(await first).showed();
    // loadIfMissing does not get round the rule that one ad is shown at a time.
    await expect(showAppOpenAd(provider, { loadIfMissing: true })).resolves.toBeNull();
    expect(log()).toContain('Tried to show ad while already showing an ad');
  });
});

describe('two shows waiting for the same load', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  // Each row builds one provider and returns a function that starts a show on it, so both shows
  // share the same provider and the same load.
  it.each<[string, string, (kit: AdTestKit) => () => Promise<FullScreenAd | null>]>([
    [
      'app-open',
      'AppOpenAdProvider',
      (k) => {
        const p = new AppOpenAdProvider(k.network, { adUnitId: 'slow', interval: 300 * SECOND });
        return () => showAppOpenAd(p, { loadIfMissing: true });
      },
    ],
    [
      'rewarded',
      'RewardedAdProvider',
      (k) => {
        const p = new RewardedAdProvider(k.network, { adUnitId: 'slow', interval: 300 * SECOND });
        return () => showRewardedAd(p, { onClosed: jest.fn(), onUserEarnedReward: jest.fn() });
      },
    ],
  ])('%s: the ad is shown once, the later show is refused', async (_n, logger, make) => {
    // The load takes 1500 ms: the first show starts it at 0, the second joins at 500, and the 1000
    // ms after that bring it to its end for both.
    kit.network.script('slow', { delayMs: 1500 });
    const show = make(kit);
    const first = show();
    await kit.advance(500);
    const second = show();
    await kit.advance(1000);
    const shown = sim(await first);
    // Nothing has called showed() yet, so the second show is refused because the ad was handed
    // over, not because it was reported on screen. The rule therefore has to be checked again
    // after the wait.
    await expect(second).resolves.toBeNull();
    expect(shown.shown).toBe(1);
    expect(kit.network.requestCount('slow')).toBe(1);
    expect(kit.lines(logger)).toContain('Tried to show ad while already showing an ad');
  });
});

describe('a show in flight (handed to the SDK, not yet confirmed on screen)', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  // The common shape that lets the same two tests run for every format. `show` and `load` close
  // over one provider, so an ad loaded by one is the ad shown by the other.
  interface Format {
    readonly logger: string;
    /** Starts one show; `onClosed` is the rewarded caller's. */
    readonly show: (onClosed: () => void) => Promise<FullScreenAd | null>;
    readonly load: () => Promise<unknown>;
    /** Whether a refused show calls the caller's `onClosed`. */
    readonly closesOnRefusal: boolean;
  }
  const options = (unit: string) => ({ adUnitId: unit, interval: 300 * SECOND });
  // The table is built before any test runs, when there is no kit yet, so each entry is a function
  // that takes it later.
  const formats: [string, (kit: AdTestKit) => Format][] = [
    [
      'app-open',
      (k) => {
        const p = new AppOpenAdProvider(k.network, options('open'));
        const show = () => showAppOpenAd(p);
        return { logger: 'AppOpenAdProvider', show, load: () => p.load(), closesOnRefusal: false };
      },
    ],
    [
      'interstitial',
      (k) => {
        const p = new InterstitialAdProvider(k.network, options('inter'));
        // showAdGuarded answers synchronously; the wrapper gives it the promise the other formats
        // return. It has no onClosed, so the argument is ignored.
        const show = () => Promise.resolve(showAdGuarded(p));
        return {
          logger: 'InterstitialAdProvider',
          show,
          load: () => p.load(),
          closesOnRefusal: false,
        };
      },
    ],
    [
      'rewarded',
      (k) => {
        const p = new RewardedAdProvider(k.network, options('rew'));
        // The only format that passes on the caller's onClosed, which is why only its refusals are
        // counted as closings.
        const show = (onClosed: () => void) =>
          showRewardedAd(p, { onClosed, onUserEarnedReward: jest.fn() });
        return { logger: 'RewardedAdProvider', show, load: () => p.load(), closesOnRefusal: true };
      },
    ],
  ];

  it.each(formats)(
    '%s: every show until the ad has left the screen is refused; then the next ad shows',
    async (_name, make) => {
      const format = make(kit);
      const load = format.load();
      await kit.flush();
      await load;
      kit.logs.records.length = 0;
      const first = sim(await format.show(jest.fn()));
      expect(first.shown).toBe(1);

      // The SDK has not reported the ad on screen yet.
      const refusedClosed = jest.fn();
      await kit.advance(400);
      await expect(format.show(refusedClosed)).resolves.toBeNull();
      first.showed();
      await kit.advance(400);
      await expect(format.show(refusedClosed)).resolves.toBeNull();
      expect(first.shown).toBe(1);
      // The refusal before showed() and the one after it write the same line; callers cannot tell
      // the two phases apart.
      expect(kit.lines(format.logger).filter((l) => l.startsWith('Tried'))).toEqual([
        'Tried to show ad while already showing an ad',
        'Tried to show ad while already showing an ad',
      ]);
      // Two refused shows mean two closings for the rewarded format and none for the others.
      expect(refusedClosed).toHaveBeenCalledTimes(format.closesOnRefusal ? 2 : 0);

      // No impression was reported, so the 300 s cooldown has not started and only the showing
      // state could block the next show.
      first.dismiss();
      await kit.flush(); // the next ad arrives
      const next = sim(await format.show(jest.fn()));
      expect(next).not.toBe(first);
      expect(next.shown).toBe(1);
    },
  );

  it.each(formats)('%s: a failed show ends the flight as well', async (_name, make) => {
    const format = make(kit);
    const load = format.load();
    await kit.flush();
    await load;
    // No dismissal follows a failed show, so the failure itself must end the flight, or every
    // later show would be refused.
    sim(await format.show(jest.fn())).failToShow(1, 'Ad already used');
    await kit.flush(); // the replacement loads
    await expect(format.show(jest.fn())).resolves.not.toBeNull();
  });
});
