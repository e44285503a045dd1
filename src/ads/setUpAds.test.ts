import { AppConfig } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import type { SimulatedFullScreenAd } from '../core/platform/ads/simulatedAdNetwork';
import { resetMobileAdsStartForTests } from './adConsentProvider';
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
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    config = AppConfig.instance;
  });
  afterEach(() => {
    stop?.();
    stop = undefined;
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  async function setUp(): Promise<void> {
    registry = registerTestAds(kit.network);
    const subscription = await setUpAds(config, registry);
    stop = () => subscription.unsubscribe();
    await kit.flush();
  }

  const list = (name: string) => registry.get(AdProviderListKey, name);

  it('creation values: banner and native start disabled with ads off, full-screen enabled', () => {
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
    expect(list('canDisabledAdProviders')).toHaveLength(10);
    expect(list('canDisabledAdProviders').every((p) => p.isDisabled.value)).toBe(true);
    expect(registry.get(RewardedAdProviderKey).isDisabled.value).toBe(false);
    expect(kit.network.initializeCalls).toBe(0);
    expect(isMobileAdsReady()).toBe(false);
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

    adsSettings.enabledAds$.next(false);
    expect(list('canDisabledAdProviders').every((p) => p.isDisabled.value)).toBe(true);
    adsSettings.enabledAds$.next(true);
    await kit.flush();
    expect(kit.network.initializeCalls).toBe(1);
  });

  it('configuration reaches the providers: built-in units replaced, 0 and bad values give none', async () => {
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
    expect(registry.get(BannerAdProviderKey, 'articlePageBannerMRECAdProvider').retryPeriod).toBe(
      30 * SECOND,
    );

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
    kit.network.script(registry.get(AppOpenAdProviderKey).adUnitId, { delayMs: 5000 });
    adsSettings.enabledAds$.next(true);
    registry.get(AppOpenAdProviderKey).setDisabled(false);
    let done = false;
    void startAdsAtLaunch(config, () => Promise.resolve(true), registry).then(() => (done = true));
    await kit.flush();
    expect(kit.network.initializeCalls).toBe(1);
    await kit.advance(1999);
    expect(done).toBe(false);
    await kit.advance(1);
    expect(done).toBe(true);
    await kit.advance(3000);
    expect((kit.network.lastFullScreenAd('appOpen') as SimulatedFullScreenAd).shown).toBe(1);
  });
});
