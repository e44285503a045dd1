/*
 * Checks how configuration slots get their values: first from compiled-in defaults, then from
 * remote values parsed out of text. An in-memory remote service stands at the centre, recording
 * each key read, so a test can tell which readers ran and in what order. The table of expected
 * defaults also fixes the order of registration and reading. Most remote tests connect a fake,
 * change its pending or active values, trigger a fetch, an update event or a direct pass, then
 * look at the slots and the recorded reads.
 */
import { adsSettings } from '../ads/adsSettings';
import { chatSettings } from '../chat/chatSettings';
import { AppConfig, isPageHidden } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import {
  applyRemoteConfig,
  initRemoteConfig,
  refreshRemoteConfig,
} from '../core/config/remoteConfig';
import { rowKey } from '../core/config/settingRows';
import { setCrashReporter } from '../core/errors/crashReporting';
import type { CrashReporterPort } from '../core/platform/crashReporting/crashReporterPort';
import type {
  RemoteConfigPort,
  RemoteDefaultValue,
} from '../core/platform/remoteConfig/remoteConfigPort';
import { appSettingsTables, composeAppSettings } from './appSettings';

/** A remote-configuration service in memory: defaults, active values, fetched values, events. */
class FakeRemoteConfig implements RemoteConfigPort {
  /**
   * A read tries the active values first, then these defaults, then gives an empty string.
   */
  defaults: Record<string, RemoteDefaultValue> = {};
  active: Record<string, string> = {};
  /** Values the next fetch or activation makes active. */
  pending: Record<string, string> = {};
  /**
   * Holds keys in reading order, duplicates included, and is emptied by tests that want to count
   * later reads only.
   */
  reads: string[] = [];
  /**
   * Makes the read of one key throw, to stop a pass at a chosen place.
   */
  failingKey: string | undefined;
  activateError: Error | undefined;
  fetchError: Error | undefined;
  private listener: ((keys: readonly string[]) => void) | undefined;
  private errorListener: ((error: unknown) => void) | undefined;

  async setDefaults(defaults: Readonly<Record<string, RemoteDefaultValue>>): Promise<void> {
    // Copied, so a later change to the caller's object does not show up here.
    this.defaults = { ...defaults };
  }
  getString(key: string): string {
    // Recorded before the failure check, so a read that throws is listed too.
    this.reads.push(key);
    if (key === this.failingKey) throw new Error('platform read failed');
    // Tests for presence and not for a non-empty value, so an active empty string overrides a
    // default.
    if (key in this.active) return this.active[key]!;
    // Defaults come back as text, as remote values do: false becomes "false" and -2 becomes "-2",
    // so the readers have to parse them.
    return key in this.defaults ? String(this.defaults[key]) : '';
  }
  async fetchAndActivate(): Promise<boolean> {
    // Thrown before activation, so a failed fetch leaves the pending values unactivated.
    if (this.fetchError) throw this.fetchError;
    return this.activate();
  }
  async activate(): Promise<boolean> {
    if (this.activateError) throw this.activateError;
    // True when anything was pending, even a value equal to the active one. With enabledAds
    // pending the first call gives true, and a second call gives false because the pending values
    // have been emptied.
    const changed = Object.keys(this.pending).length > 0;
    Object.assign(this.active, this.pending);
    this.pending = {};
    return changed;
  }
  onConfigUpdated(
    listener: (keys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    // Holds one listener; a second registration replaces the first.
    this.listener = listener;
    this.errorListener = onError;
    return () => {
      this.listener = undefined;
    };
  }
  emitUpdate(keys: readonly string[]): void {
    // Only announces keys. The values stay pending until the code under test activates them.
    this.listener?.(keys);
  }
  emitError(error: unknown): void {
    this.errorListener?.(error);
  }
}

const siteOrigin = 'https://' + buildSettings.siteHost;
const units = buildSettings.adUnits;

/**
 * The compiled-in value of every remote-configuration key, in registration and reading order:
 * version, features, store, support, site, chat, study tools, advertising.
 */
const appConfigDefaults = {
  // version, features, store, support
  showMoveApp: false,
  hiddenFeatures:
    'GamesPage,ChatTopicsPage,QnAPage,EmbedLearnAnythingPage,EmbedRelaxationCornerPage,EmbedChatPage',
  androidLink: buildSettings.androidLink,
  inReview: false,
  'support.email': buildSettings.supportEmail,
  'support.fanpageId': buildSettings.supportFanpageId,
  // site
  domain: buildSettings.siteHost,
  privacyPolicyUrl: siteOrigin + '/privacy_policy.html',
  termsConditionsUrl: siteOrigin + '/terms_conditions.html',
  apiBaseUrl: siteOrigin + '/api/v1',
  webviewOrigin: siteOrigin,
  // chat
  chatOrigin: buildSettings.chatOrigin,
  chatEvent: 'chatAI_v0',
  // study tools
  grammarSiteOrigin: '',
  grammarAllowedDomains: `${buildSettings.siteHost},hoctot.example,giaibai.example,google.com,youtube.com`,
  // advertising
  enabledAds: false,
  tagForChildDirectedTreatment: -2,
  preloadAd: false,
  forcedShowConsent: false,
  adBlockDaily: 'adBlockDaily',
  adBlockDailyPrice: 1.0,
  adBlockDailyInterval: 43200,
  adBlockDailyAmountInterval: 43200,
  bannerAd: units.banner,
  bannerAdRetryPeriod: 30,
  bannerMRECAd: units.bannerMREC,
  bannerMRECAdRetryPeriod: 30,
  nativeAd: units.native,
  nativeAdInterval: 900,
  nativeAdRetryPeriod: 120,
  appOpenAd: units.appOpen,
  appOpenAdInterval: 300,
  interstitialAd: units.interstitial,
  interstitialAdInterval: 600,
  rewardedAd: units.rewarded,
  rewardedAdInterval: 300,
  rewardedInterstitialAd: units.rewardedInterstitial,
  rewardedInterstitialAdInterval: 300,
  // A remote default only: no slot keeps it and nothing reads it.
  customAdPercent: 0,
  rewardedExtraCoinsAd: units.rewardedExtraCoins,
  rewardedExtraCoinsAdInterval: 300,
  rewarded5CoinsAd: units.rewarded5Coins,
  rewarded5CoinsAdInterval: 15,
  rewarded10CoinsAd: units.rewarded10Coins,
  rewarded10CoinsAdInterval: 15,
  rewarded15CoinsAd: units.rewarded15Coins,
  rewarded15CoinsAdInterval: 15,
  rewarded20CoinsAd: units.rewarded20Coins,
  rewarded20CoinsAdInterval: 15,
  rewarded25CoinsAd: units.rewarded25Coins,
  rewarded25CoinsAdInterval: 15,
  rewarded30CoinsAd: units.rewarded30Coins,
  rewarded30CoinsAdInterval: 15,
  rewardedFunctionAd: units.rewardedFunction,
  rewardedFunctionAdInterval: 15,
  embedMakerHosts: `${buildSettings.siteHost},hoctot.example,giaibai.example`,
  gamesSite: 'trochoi.example',
  gameRewardCustomData: 'funzel',
} as const satisfies Readonly<Record<string, RemoteDefaultValue>>;

/**
 * The one key with a default but no slot is left out, so this is also the exact list of reads
 * expected from a full pass.
 */
const slotKeys = Object.keys(appConfigDefaults).filter((key) => key !== 'customAdPercent');

/** The current value of a key's slot, in whichever table declares it. */
function slotValue(key: string): unknown {
  // A row's property name and its remote key can differ, as with "domain", which is read as
  // siteHost. The search therefore compares remote keys and returns the property of the table that
  // owns the row.
  for (const table of appSettingsTables)
    for (const [name, setting] of Object.entries(table.rows))
      if (rowKey(name, setting) === key) return (table as unknown as Record<string, unknown>)[name];
  // Throws so that a key missing from the tables fails with its name instead of comparing as
  // undefined.
  throw new Error(`no slot for ${key}`);
}

/**
 * An update event returns no promise to wait for. A zero timer fires after the promise callbacks
 * already queued, by which time the in-memory activation and reads have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function connected(active: Record<string, string> = {}) {
  const remote = new FakeRemoteConfig();
  // Set before the connection, so the first pass already reads these values.
  remote.active = { ...active };
  const config = composeAppSettings(AppConfig.instance);
  await initRemoteConfig(config, remote);
  // Connecting reads every slot once; clearing the list leaves only the reads a test causes
  // itself.
  remote.reads = [];
  return { config, remote };
}

// A configuration accepts a remote client once, so each test needs a new instance to connect its
// own. The crash reporter is global and is removed for the same isolation.
afterEach(() => {
  AppConfig.resetForTests();
  setCrashReporter(undefined);
});

describe('AppConfig defaults', () => {
  it('starts every slot at its registered default and keeps it through a pass over the defaults', async () => {
    const config = composeAppSettings(AppConfig.instance);
    // Runs before any remote service exists, so these values come from the slots' own defaults.
    // Pairing each value with its key makes a failure name the slot.
    for (const key of slotKeys)
      expect([key, slotValue(key)]).toEqual([
        key,
        appConfigDefaults[key as keyof typeof appConfigDefaults],
      ]);

    const remote = new FakeRemoteConfig();
    await initRemoteConfig(config, remote);
    expect(remote.defaults).toEqual(appConfigDefaults);
    // toEqual ignores the order of an object's keys, so the registration order needs this
    // comparison of its own.
    expect(Object.keys(remote.defaults)).toEqual(Object.keys(appConfigDefaults));
    // One reader per slot, run in the order of the defaults.
    expect(remote.reads).toEqual(slotKeys);
    // The same check after a pass: each default has been turned into text and parsed back, and
    // must come out unchanged.
    for (const key of slotKeys)
      expect([key, slotValue(key)]).toEqual([
        key,
        appConfigDefaults[key as keyof typeof appConfigDefaults],
      ]);
  });

  it('derives the addresses from the site host and uses the ad network test units', () => {
    const config = AppConfig.instance;
    // Expected addresses are built from the configuration's own host, so the test holds for
    // whichever host the build sets.
    expect(config.apiBaseUrl).toBe(`https://${config.siteHost}/api/v1`);
    expect(config.privacyPolicyUrl).toBe(`https://${config.siteHost}/privacy_policy.html`);
    expect(config.termsConditionsUrl).toBe(`https://${config.siteHost}/terms_conditions.html`);
    expect(config.webviewOrigin).toBe(`https://${config.siteHost}`);
    expect(adsSettings.bannerAd).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(adsSettings.rewardedFunctionAd).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(adsSettings.bannerAdRetryPeriod).toBe(30);
    expect(adsSettings.nativeAdRetryPeriod).toBe(120);
    expect(adsSettings.tagForChildDirectedTreatment).toBe(-2);
  });

  it('is one instance until reset', () => {
    expect(AppConfig.instance).toBe(AppConfig.instance);
  });
});

describe('remote values', () => {
  // Rows show that each slot has its own rule for odd input. A negative nativeAdInterval falls
  // back to its default of 900, a negative bannerAdRetryPeriod becomes null, and
  // adBlockDailyInterval keeps -5. Text that is no whole number reads as 0 and not as the default:
  // "abc" gives 0 for appOpenAdInterval, whose default is 300. For enabledAds "1" and "TRUE" count
  // as true, "yes" as false.
  it.each<[string, string, unknown]>([
    ['nativeAdInterval', '-5', 900],
    ['rewarded15CoinsAdInterval', '-1', 15],
    ['bannerAdRetryPeriod', '-5', null],
    ['nativeAdRetryPeriod', '0', 0],
    ['adBlockDailyInterval', '-5', -5],
    ['tagForChildDirectedTreatment', '-1', -1],
    ['appOpenAdInterval', 'abc', 0],
    ['interstitialAdInterval', '1.5', 0],
    ['enabledAds', '1', true],
    ['enabledAds', 'TRUE', true],
    ['enabledAds', 'yes', false],
    ['showMoveApp', 'true', true],
    ['adBlockDailyPrice', '2.5', 2.5],
    ['adBlockDailyPrice', 'abc', 0],
    ['domain', 'hoc.example.org', 'hoc.example.org'],
    ['support.email', 'hotro@example.org', 'hotro@example.org'],
  ])('%s = %j reads as %j', async (key, raw, expected) => {
    await connected({ [key]: raw });
    expect(slotValue(key)).toEqual(expected);
  });

  it('replays the current value to a new listener and delivers equal pushes too', async () => {
    const { config, remote } = await connected();
    remote.pending = { nativeAdInterval: '60' };
    // Makes 60 the current value before anyone subscribes, so the first value seen can only be a
    // replay.
    await refreshRemoteConfig(config);
    const seen: number[] = [];
    const subscription = adsSettings.nativeAdInterval$.subscribe((value) => seen.push(value));
    // Reads the same 60 again. The second entry in the list shows that equal values are not
    // filtered out.
    await applyRemoteConfig(config, ['nativeAdInterval']);
    subscription.unsubscribe();
    expect(seen).toEqual([60, 60]);
  });

  it('an update event naming only apiBaseUrl activates, then pushes that stream once', async () => {
    const { config, remote } = await connected();
    const apiBases: string[] = [];
    const hidden: string[] = [];
    config.apiBaseUrl$.subscribe((value) => apiBases.push(value));
    config.hiddenFeatures$.subscribe((value) => hidden.push(value));
    // Both values become active together, but the event names just one of them.
    remote.pending = { apiBaseUrl: 'https://api.example.org/api/v1', hiddenFeatures: '' };

    remote.emitUpdate(['apiBaseUrl']);
    await flush();

    expect(apiBases).toEqual([appConfigDefaults.apiBaseUrl, 'https://api.example.org/api/v1']);
    // Still only the replayed default, although the active value is now empty: activation alone
    // does not move a slot, its reader has to run.
    expect(hidden).toEqual([appConfigDefaults.hiddenFeatures]);
    expect(remote.reads).toEqual(['apiBaseUrl']);
  });

  it('an update event naming only keys without a reader changes nothing', async () => {
    const { remote } = await connected();
    // One key has a default but no slot, the other is unknown to the app; neither may cause a
    // read.
    remote.pending = { customAdPercent: '40', unknownKey: 'x' };
    const before = slotKeys.map((key) => slotValue(key));
    remote.emitUpdate(['customAdPercent', 'unknownKey']);
    await flush();
    expect(remote.reads).toEqual([]);
    expect(slotKeys.map((key) => slotValue(key))).toEqual(before);
  });

  it('keeps listening after an error on the update stream', async () => {
    const { remote } = await connected();
    // An error must not end the subscription, so the update sent after it has to reach the chat
    // slot.
    remote.emitError(new Error('stream hiccup'));
    remote.pending = { chatEvent: 'chatAI_v1' };
    remote.emitUpdate(['chatEvent']);
    await flush();
    expect(chatSettings.chatEvent).toBe('chatAI_v1');
  });

  it('a failed activation runs no reader and is reported as an uncaught error, not fatal', async () => {
    const recordError = jest.fn<
      ReturnType<CrashReporterPort['recordError']>,
      Parameters<CrashReporterPort['recordError']>
    >(async () => undefined);
    // Installed before the event, so the report of the failed activation lands in the mock.
    setCrashReporter({ setCrashlyticsCollectionEnabled: async () => undefined, recordError });
    const { remote } = await connected();
    remote.activateError = new Error('activation refused');
    remote.emitUpdate(['apiBaseUrl']);
    await flush();
    expect(remote.reads).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
    // The reporter gets the original error object, not a copy or a wrapper; its third argument
    // carries the fatal flag.
    expect(recordError.mock.calls[0]![0]).toBe(remote.activateError);
    expect(recordError.mock.calls[0]![2]).toMatchObject({ fatal: false });
  });

  it('a fetch that activates nothing runs no reader; one that does runs them all', async () => {
    const { config, remote } = await connected();
    // Nothing is pending, so the fake reports no change and the pass over the readers is skipped.
    await expect(refreshRemoteConfig(config)).resolves.toBe(false);
    expect(remote.reads).toEqual([]);

    remote.pending = { enabledAds: 'true' };
    await expect(refreshRemoteConfig(config)).resolves.toBe(true);
    // A fetch names no keys, so one changed value leads to a read of every slot.
    expect(remote.reads).toEqual(slotKeys);
    expect(adsSettings.enabledAds).toBe(true);
  });

  it('a failed fetch fails the refresh and runs no reader', async () => {
    const { config, remote } = await connected();
    remote.fetchError = new Error('offline');
    // The error reaches the caller here, whereas a failed activation after an update event goes to
    // the crash reporter.
    await expect(refreshRemoteConfig(config)).rejects.toThrow('offline');
    expect(remote.reads).toEqual([]);
  });

  it('a throwing reader ends the pass silently; the slots after it keep their values', async () => {
    const { config, remote } = await connected();
    // Placed straight into the active values, because a direct pass reads without activating.
    remote.active = {
      domain: 'moi.example.org',
      apiBaseUrl: 'https://moi.example.org/api/v1',
      webviewOrigin: 'https://moi.example.org',
      chatEvent: 'chatAI_v9',
    };
    // Reading follows the order of the defaults: "domain" comes before this key, while
    // webviewOrigin and chatEvent come after it. The host therefore changes, and the other three
    // slots keep their defaults even though new values were active.
    remote.failingKey = 'apiBaseUrl';
    // The pass resolves even though a reader threw, so a caller can't tell from the promise that
    // it stopped early.
    await expect(applyRemoteConfig(config)).resolves.toBeUndefined();
    expect(config.siteHost).toBe('moi.example.org');
    expect(config.apiBaseUrl).toBe(appConfigDefaults.apiBaseUrl);
    expect(config.webviewOrigin).toBe(appConfigDefaults.webviewOrigin);
    expect(chatSettings.chatEvent).toBe(appConfigDefaults.chatEvent);
  });

  it('accepts the remote-configuration client only once', async () => {
    const { config } = await connected();
    // The configuration is already connected to one fake, so a second client is refused even
    // though it is a different object.
    await expect(initRemoteConfig(config, new FakeRemoteConfig())).rejects.toThrow(/already set/);
  });

  it('a failed registration of the defaults ends initRemoteConfig before any reader', async () => {
    const remote = new FakeRemoteConfig();
    // Replaces the method on this one object, so other fakes keep the working version.
    remote.setDefaults = async () => {
      throw new Error('defaults refused');
    };
    await expect(initRemoteConfig(composeAppSettings(AppConfig.instance), remote)).rejects.toThrow(
      'defaults refused',
    );
    // No reads at all means the defaults are registered before the first slot is read.
    expect(remote.reads).toEqual([]);
  });
});

describe('isPageHidden', () => {
  // An undefined list hides the page, while an empty one hides nothing. Matching is by substring:
  // "OldEmbedChatPageX" contains "EmbedChatPage" and so hides it, which means a page name
  // contained in a longer listed name is hidden along with it.
  it.each<[string | undefined, string, boolean]>([
    [undefined, 'QnAPage', true],
    ['', 'QnAPage', false],
    ['QnAPage', 'QnAPage', true],
    ['QnAPage', 'GamesPage', false],
    ['OldEmbedChatPageX', 'EmbedChatPage', true],
    [appConfigDefaults.hiddenFeatures, 'EmbedRelaxationCornerPage', true],
    [appConfigDefaults.hiddenFeatures, 'ProfilePage', false],
  ])('hiddenFeatures %j hides %s: %s', (hiddenFeatures, page, hidden) => {
    expect(isPageHidden(hiddenFeatures, page)).toBe(hidden);
  });
});
