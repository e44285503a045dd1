/*
 * Exercises ad set-up and start-up end to end against a simulated network and scripted consent.
 * Each test registers fresh providers, pushes settings where it needs them, runs the code under
 * test, and then reads provider state, log lines and network counters. The settings streams, the
 * app configuration and the SDK start state live outside the tests, so hooks reset the latter two
 * and unsubscribe what set-up joined. Time moves through the kit, which lets the 2, 3 and 10 s
 * limits be checked closely.
 */
import { AppConfig } from '../core/config/appConfig';
import { initRemoteConfig, refreshRemoteConfig } from '../core/config/remoteConfig';
import { TrackingConsentServiceKey } from '../core/consent/trackingConsentService';
import type { RemoteConfigPort } from '../core/platform/remoteConfig/remoteConfigPort';
import { ScriptedAdConsent } from '../core/platform/adConsent/scriptedAdConsent';
import { buildSettings } from '../core/config/buildSettings';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import type { SimulatedFullScreenAd } from '../core/platform/ads/simulatedAdNetwork';
import { AdConsentControllerKey } from './adConsentController';
import { AdConsentProviderKey, resetMobileAdsStartForTests } from './adConsentProvider';
import { isMobileAdsReady, SECOND } from './adProvider';
import { adsSettings } from './adsSettings';
import { AppLifecycleReactorKey } from './appLifecycleReactor';
import { BannerAdProviderKey } from './bannerAdProvider';
import {
  AppOpenAdProviderKey,
  InterstitialAdProviderKey,
  RewardedAdProviderKey,
} from './fullScreenAdProviders';
import { NativeAdProviderKey } from './nativeAdProvider';
import { AdProviderListKey, setUpAds } from './setUpAds';
import { startAdsAtLaunch } from './startAdsAtLaunch';
import { setUpAdTest, type AdTestKit } from './testing/adTestKit';
import { registerTestAds } from './testing/registerTestAds';

describe('ads set-up', () => {
  let kit: AdTestKit;
  let registry: ServiceRegistry;
  let config: AppConfig;
  let stop: (() => void) | undefined;

  beforeEach(() => {
    kit = setUpAdTest();
    // The SDK start and AppConfig.instance outlast a test, so both are reset on either side of it.
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    config = AppConfig.instance;
  });
  afterEach(() => {
    // The creation-values test never calls setUp, so stop may be unset. Unsubscribing keeps later
    // setting changes from reaching this test's providers.
    stop?.();
    stop = undefined;
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  async function setUp(): Promise<void> {
    // Values a test pushes before this call are the ones found at set-up; those pushed after it
    // exercise the live listeners.
    registry = registerTestAds(kit.network);
    const subscription = await setUpAds(config, registry);
    stop = () => subscription.unsubscribe();
    await kit.flush();
  }

  const list = (name: string) => registry.get(AdProviderListKey, name);

  it('creation values: banner and native start disabled with ads off, full-screen enabled', () => {
    // Only registration runs here, not setUpAds, so these are the values the providers have before
    // any setting is applied; the units still come from buildSettings.
    registry = registerTestAds(kit.network);
    const mrec = registry.get(BannerAdProviderKey, 'articlePageBannerMRECAdProvider');
    const grammar = registry.get(BannerAdProviderKey, 'grammarBannerAdProvider');
    const article = registry.get(NativeAdProviderKey, 'articlePageNativeAdProvider');
    expect(mrec.isDisabled.value).toBe(true);
    expect(article.isDisabled.value).toBe(true);
    expect(registry.get(InterstitialAdProviderKey).isDisabled.value).toBe(false);
    expect(mrec.defaultSize).toEqual({ width: 300, height: 250 });
    expect(mrec.retryPeriod).toBe(30 * SECOND);
    expect(mrec.interval).toBe(7200 * SECOND);
    expect(grammar.adUnitId).toBe(buildSettings.adUnits.banner);
    expect(grammar.retryPeriod).toBeNull();
    expect(article.templateStyle).toBe('medium');
    expect(article.interval).toBe(900 * SECOND);
    expect(article.retryPeriod).toBe(120 * SECOND);
    expect(registry.get(RewardedAdProviderKey, 'rewarded5CoinsAdProvider').interval).toBe(
      15 * SECOND,
    );
    expect(registry.get(AppOpenAdProviderKey).adUnitId).toBe(buildSettings.adUnits.appOpen);
  });

  it('with ads off: disableable providers disabled, rewarded untouched, SDK not started', async () => {
    await setUp();
    // Three native, five banner (the rectangle included), the interstitial and the app-open
    // provider make ten.
    expect(list('canDisabledAdProviders')).toHaveLength(10);
    expect(list('canDisabledAdProviders').every((p) => p.isDisabled.value)).toBe(true);
    expect(registry.get(RewardedAdProviderKey).isDisabled.value).toBe(false);
    expect(kit.network.initializeCalls).toBe(0);
    expect(isMobileAdsReady()).toBe(false);
    // Set-up runs the consent flow even with ads off, and its onDone asks for the app-open ad; the
    // disabled provider logs this line and shows nothing.
    expect(kit.lines('AppOpenAdProvider')).toEqual(['Tried to show disabled ad']);
  });

  it('ads turned on during the run: SDK started once, providers enabled, app-open shown', async () => {
    await setUp();
    adsSettings.enabledAds$.next(true);
    await kit.flush();
    expect(kit.network.initializeCalls).toBe(1);
    expect(isMobileAdsReady()).toBe(true);
    expect(kit.lines('Ads')).toEqual([
      'Adapter status for sim.network.SimulatedAdapter: ready, 0, ok',
    ]);
    expect(list('canDisabledAdProviders').some((p) => p.isDisabled.value)).toBe(false);
    expect(kit.network.requestConfigurations).toEqual([{}]); // -2 sends no tag
    const shown = kit.network.lastFullScreenAd('appOpen') as SimulatedFullScreenAd;
    expect(shown.shown).toBe(1);

    // setDisabled runs inside next(), so the flags can be read without a flush. The second
    // switch-on finds the SDK already started and the count stays 1.
    adsSettings.enabledAds$.next(false);
    expect(list('canDisabledAdProviders').every((p) => p.isDisabled.value)).toBe(true);
    adsSettings.enabledAds$.next(true);
    await kit.flush();
    expect(kit.network.initializeCalls).toBe(1);
  });

  it('configuration reaches the providers: built-in units replaced, 0 and bad values give none', async () => {
    // Pushed before setUp, so subscribing delivers them at once: 0 and NaN both become a null
    // period instead of a zero-length one.
    adsSettings.nativeAdInterval$.next(0);
    adsSettings.bannerAdRetryPeriod$.next(0);
    adsSettings.interstitialAdInterval$.next(Number.NaN);
    await setUp();
    const grammar = registry.get(BannerAdProviderKey, 'grammarBannerAdProvider');
    expect(grammar.adUnitId).toBe(adsSettings.bannerAd);
    expect(grammar.retryPeriod).toBeNull();
    expect(registry.get(AppOpenAdProviderKey).adUnitId).toBe(adsSettings.appOpenAd);
    expect(registry.get(NativeAdProviderKey, 'homePageNativeAdProvider').interval).toBeNull();
    expect(registry.get(InterstitialAdProviderKey).interval).toBeNull();
    // The rectangle follows its own retry key, so the 0 given to the other banners leaves its 30 s
    // in place.
    expect(registry.get(BannerAdProviderKey, 'articlePageBannerMRECAdProvider').retryPeriod).toBe(
      30 * SECOND,
    );

    // After set-up a push reaches the provider synchronously: 45 becomes 45 * SECOND, for this
    // coin tier alone.
    adsSettings.rewarded20CoinsAd$.next('tier-20');
    adsSettings.rewarded20CoinsAdInterval$.next(45);
    const tier = registry.get(RewardedAdProviderKey, 'rewarded20CoinsAdProvider');
    expect(tier.adUnitId).toBe('tier-20');
    expect(tier.interval).toBe(45 * SECOND);
    adsSettings.bannerAdRetryPeriod$.next(null);
    expect(
      registry.get(BannerAdProviderKey, 'categoryPageBannerAdProvider').retryPeriod,
    ).toBeNull();
  });

  // The home native and category banner are preloaded in each row; the games banner joins them
  // unless the text contains 'GamesPage'. So the first row gives 2, while 'QnAPage' alone removes
  // nothing and gives 3.
  it.each([
    ['GamesPage,QnAPage', 2],
    ['QnAPage', 3],
    ['', 3],
  ])('preload with hiddenFeatures "%s" loads %i providers', async (hidden, count) => {
    config.hiddenFeatures$.next(hidden);
    adsSettings.enabledAds$.next(true);
    adsSettings.preloadAd$.next(true);
    await setUp();
    expect(list('canPreloadAdProviders')).toHaveLength(count);
    const inlineRequests = kit.network.inlineAds.length;
    expect(inlineRequests).toBe(count);
  });

  it('background pauses banner, rectangle and native providers; foreground resumes and shows app-open', async () => {
    adsSettings.enabledAds$.next(true);
    await setUp();
    const startUpAd = kit.network.lastFullScreenAd('appOpen') as SimulatedFullScreenAd;
    // The test plays the start-up ad to its end by hand. Its impression is what the cycle check
    // measures from when the app returns, and the dismissal leaves that ad closed by then.
    startUpAd.showed();
    startUpAd.impression();
    startUpAd.dismiss();
    const reactor = registry.get(AppLifecycleReactorKey);
    const stopListening = reactor.listenToAppStateChanges(kit.network);
    kit.network.emitAppState('background');
    const inline = [
      ...list('bannerAdProviders'),
      ...list('bannerMRECAdProviders'),
      ...list('nativeAdProviders'),
    ];
    expect(inline.every((p) => !p.active)).toBe(true);
    expect(registry.get(InterstitialAdProviderKey).active).toBe(true);
    // Empties the start-up lines so that the exact comparison below sees just the return to
    // foreground.
    kit.logs.records.length = 0;
    kit.network.emitAppState('foreground');
    expect(inline.every((p) => p.active)).toBe(true);
    expect(kit.lines('AppLifecycleReactor')).toEqual(['New AppState state: foreground']);
    // The start-up ad made its impression less than 300 s ago.
    await kit.flush();
    expect(kit.lines('AppOpenAdProvider')).toContain('Cannot be displayed until the cycle is over');
    stopListening();
  });
});

describe('startAdsAtLaunch with ads on', () => {
  let kit: AdTestKit;
  beforeEach(() => {
    kit = setUpAdTest();
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
  });
  afterEach(() => {
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  it('starts the SDK and waits for the app-open show at most 2 s; the ad still shows later', async () => {
    const config = AppConfig.instance;
    const registry = registerTestAds(kit.network);
    // The ad takes 5 s to load, longer than the 2 s show wait, so start-up has to end before the
    // ad is ready.
    kit.network.script(registry.get(AppOpenAdProviderKey).adUnitId, { delayMs: 5000 });
    adsSettings.enabledAds$.next(true);
    // setUpAds is not run here, so nothing carries enabledAds$ over to the provider; its flag is
    // set by hand.
    registry.get(AppOpenAdProviderKey).setDisabled(false);
    let done = false;
    void startAdsAtLaunch(registry, config, () => Promise.resolve(true)).then(() => (done = true));
    await kit.flush();
    expect(kit.network.initializeCalls).toBe(1);
    // Pending at 1,999 ms, ended at 2,000 ms; another 3,000 ms brings the clock to the 5,000 ms
    // load, and the ad still appears.
    await kit.advance(1999);
    expect(done).toBe(false);
    await kit.advance(1);
    expect(done).toBe(true);
    await kit.advance(3000);
    expect((kit.network.lastFullScreenAd('appOpen') as SimulatedFullScreenAd).shown).toBe(1);
  });
});

describe('the start-up ad story', () => {
  let kit: AdTestKit;
  let consent: ScriptedAdConsent;
  let registry: ServiceRegistry;
  let stop: (() => void) | undefined;

  beforeEach(() => {
    kit = setUpAdTest();
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    consent = new ScriptedAdConsent();
    registry = registerTestAds(kit.network, undefined, consent);
  });
  afterEach(() => {
    stop?.();
    stop = undefined;
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  async function setUp(): Promise<void> {
    const subscription = await setUpAds(AppConfig.instance, registry);
    stop = () => subscription.unsubscribe();
    await kit.flush();
  }

  /** A first fetch that answers after `ms`, bringing "enabledAds" true. */
  const fetchEnablingAdsAfter = (ms: number) => () =>
    new Promise<boolean>((resolve) =>
      setTimeout(() => {
        // The value goes out before the promise resolves, so startAdsAtLaunch reads ads as enabled
        // as soon as its wait ends.
        adsSettings.enabledAds$.next(true);
        resolve(true);
      }, ms),
    );

  function launch(refresh: () => Promise<boolean>): { result: () => boolean | undefined } {
    // undefined means start-up is still running, which keeps it apart from an answer of false.
    let result: boolean | undefined;
    void startAdsAtLaunch(registry, AppConfig.instance, refresh).then((v) => (result = v));
    return { result: () => result };
  }

  // The unit id is read at each call because set-up replaces the one given at creation.
  const appOpenAttempts = () =>
    kit.network.requestCount(registry.get(AppOpenAdProviderKey).adUnitId);

  it('first launch, a fetch enabling ads within 3 s: one form, then the SDK and the app-open ad', async () => {
    consent.required = true;
    await setUp();
    const run = launch(fetchEnablingAdsAfter(1000));
    // At 1,000 ms the pushed value triggers the setUpAds listener and the ended fetch lets
    // startAdsAtLaunch go on. Both ask for consent, yet one form, one SDK start and one app-open
    // request come out.
    await kit.advance(1000);
    expect(consent.form$.value).toBe('consent');
    consent.answerForm('accept');
    await kit.advance(2000);
    expect(run.result()).toBe(true);
    expect(consent.formsShown).toEqual(['consent']);
    expect(kit.network.initializeCalls).toBe(1);
    expect(appOpenAttempts()).toBe(1);
    expect(registry.get(AdConsentControllerKey).status.value).toBe('obtained');
  });

  it('a fetch slower than 3 s: start-up goes on at 3 s without consent; the flow runs when the value arrives', async () => {
    await setUp();
    // The delay wins at 3 s with ads still off, so start-up skips consent and answers false. At 5
    // s the value arrives and the setUpAds listener starts the flow.
    const run = launch(fetchEnablingAdsAfter(5000));
    await kit.advance(3000);
    expect(run.result()).toBe(false);
    expect(consent.updates).toHaveLength(0);
    await kit.advance(2000);
    expect(consent.updates).toHaveLength(1);
    expect(kit.network.initializeCalls).toBe(1);
  });

  it('"enabledAds" true pushed again by a later fetch starts no second consent check or app-open ad', async () => {
    adsSettings.enabledAds$.next(true);
    const gather = jest.spyOn(registry.get(AdConsentProviderKey), 'gatherConsent');
    const show = jest.spyOn(registry.get(AppOpenAdProviderKey), 'showAppOpen');
    await setUp();
    await kit.advance(2000);
    expect([gather.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
    adsSettings.enabledAds$.next(true);
    await kit.advance(5000);
    expect([gather.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
    // The value found at set-up gave one call and the repeated true was filtered out. Now false
    // and true are two changes, giving 1 + 2 = 3.
    adsSettings.enabledAds$.next(false);
    adsSettings.enabledAds$.next(true);
    await kit.advance(2000);
    expect([gather.mock.calls.length, show.mock.calls.length]).toEqual([3, 3]);
  });

  it('"forcedShowConsent": the value at set-up forces the flow; only a change to true forces it again', async () => {
    adsSettings.enabledAds$.next(true);
    adsSettings.forcedShowConsent$.next(true);
    const gather = jest.spyOn(registry.get(AdConsentProviderKey), 'gatherConsent');
    // Counts forced calls alone, because the enabledAds$ listener calls gatherConsent too, without
    // force.
    const forced = () => gather.mock.calls.filter(([options]) => options?.force === true).length;
    await setUp();
    await kit.advance(2000);
    expect(forced()).toBe(1);
    // The held value is true, so the two pushed trues are dropped, the first false passes without
    // forcing, and the second false is dropped. The next true is then a change and gives the
    // second forced call.
    for (const pushed of [true, true, false, false]) adsSettings.forcedShowConsent$.next(pushed);
    await kit.advance(2000);
    expect(forced()).toBe(1);
    adsSettings.forcedShowConsent$.next(true);
    await kit.advance(2000);
    expect(forced()).toBe(2);
  });

  it('the tracking question is asked once, before the consent step', async () => {
    const order: string[] = [];
    registry.register(TrackingConsentServiceKey, () => ({
      listeners: [],
      requestTrackingConsent: () => {
        order.push('tracking');
        return Promise.resolve();
      },
    }));
    // Bound before the method is replaced, so the wrapper calls the first implementation with its
    // own this, and not itself.
    const update = consent.requestConsentInfoUpdate.bind(consent);
    consent.requestConsentInfoUpdate = (parameters) => {
      order.push('consent');
      return update(parameters);
    };
    adsSettings.enabledAds$.next(true);
    const run = launch(() => Promise.resolve(false));
    await kit.advance(2000);
    expect(run.result()).toBe(false);
    expect(order).toEqual(['tracking', 'consent']);
  });

  // The arrange steps are functions because the table is built before beforeEach creates consent
  // and kit; each runs inside its test.
  it.each([
    ['a consent form that never answers', () => (consent.required = true)],
    ['an SDK start that never answers', () => kit.network.scriptInitialize({ never: true })],
  ])('%s holds start-up 10 s at most', async (_name, arrange) => {
    arrange();
    adsSettings.enabledAds$.next(true);
    const run = launch(() => Promise.resolve(true));
    await kit.advance(9_999);
    expect(run.result()).toBeUndefined();
    // 10 s, then at most 2 s for the app-open show.
    await kit.advance(2_001);
    expect(run.result()).toBe(true);
  });
});

describe('remote values of the wrong kind for every ad key', () => {
  let kit: AdTestKit;
  beforeEach(() => {
    kit = setUpAdTest();
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
  });
  afterEach(() => {
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  it('read as the typed reads give them; set-up and start-up run to their end', async () => {
    const config = AppConfig.instance;
    config.composeSettings([adsSettings]);
    // Each remote read answers the same text: it stays as it is for a unit, reads as false for a
    // flag and as 0 for a number. Intervals and retry periods of 0 then become null.
    const remote: RemoteConfigPort = {
      setDefaults: () => Promise.resolve(),
      getString: () => 'not-a-value',
      fetchAndActivate: () => Promise.resolve(true),
      activate: () => Promise.resolve(true),
      onConfigUpdated: () => () => undefined,
    };
    await initRemoteConfig(config, remote);
    expect(adsSettings.enabledAds).toBe(false);
    expect(adsSettings.nativeAdInterval).toBe(0);
    expect(adsSettings.bannerAdRetryPeriod).toBe(0);
    expect(adsSettings.adBlockDailyPrice).toBe(0);

    const registry = registerTestAds(kit.network);
    const subscription = await setUpAds(config, registry);
    const native = registry.get(NativeAdProviderKey, 'homePageNativeAdProvider');
    expect([native.adUnitId, native.interval, native.retryPeriod]).toEqual([
      'not-a-value',
      null,
      null,
    ]);
    expect(registry.get(AppOpenAdProviderKey).interval).toBeNull();
    expect(kit.network.requestConfigurations).toEqual([]);

    let done = false;
    void startAdsAtLaunch(registry, config, refreshRemoteConfig).then(() => (done = true));
    // No timer is advanced: the fetch answers at once and ads are off, so neither the 3 s delay
    // nor the consent limits hold start-up.
    await kit.flush();
    expect(done).toBe(true);
    subscription.unsubscribe();
  });
});
