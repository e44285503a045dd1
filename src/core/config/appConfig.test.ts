/*
 * Drives raw text from an in-memory remote-configuration service through the readers into the
 * `AppConfig` slots, and checks which readers run, in what order and with what result. Most tests
 * connect the fake first, then change its pending values or failure switches and trigger an update
 * event, a refresh or a direct pass. The config instance and the crash reporter are global state,
 * so both are reset after each test.
 */
import { setCrashReporter } from '../errors/crashReporting';
import type { CrashReporterPort } from '../platform/crashReporting/crashReporterPort';
import type {
  RemoteConfigPort,
  RemoteDefaultValue,
} from '../platform/remoteConfig/remoteConfigPort';
import { AppConfig, isPageHidden } from './appConfig';
import { appConfigDefaults } from './appConfigDefaults';
import { applyRemoteConfig, initRemoteConfig, refreshRemoteConfig } from './remoteConfig';

/** A remote-configuration service in memory: defaults, active values, fetched values, events. */
class FakeRemoteConfig implements RemoteConfigPort {
  defaults: Record<string, RemoteDefaultValue> = {};
  active: Record<string, string> = {};
  /** Values the next fetch or activation makes active. */
  pending: Record<string, string> = {};
  /**
   * Keys in the order they were read, which stands for the order the readers ran in. A key is
   * logged before the failure check, so a failing read appears here too.
   */
  reads: string[] = [];
  failingKey: string | undefined;
  activateError: Error | undefined;
  fetchError: Error | undefined;
  private listener: ((keys: readonly string[]) => void) | undefined;
  private errorListener: ((error: unknown) => void) | undefined;

  async setDefaults(defaults: Readonly<Record<string, RemoteDefaultValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }
  /**
   * Active values win over defaults, and defaults come back as text (30 reads as '30', false as
   * 'false'), so the readers have to parse them like remote values.
   */
  getString(key: string): string {
    this.reads.push(key);
    if (key === this.failingKey) throw new Error('platform read failed');
    if (key in this.active) return this.active[key]!;
    return key in this.defaults ? String(this.defaults[key]) : '';
  }
  /**
   * A fetch error is thrown before activation, so the pending values stay pending.
   */
  async fetchAndActivate(): Promise<boolean> {
    if (this.fetchError) throw this.fetchError;
    return this.activate();
  }
  /**
   * Answers true when at least one key was pending, even if its value equals the active one.
   * Pending is emptied, so a second call answers false.
   */
  async activate(): Promise<boolean> {
    if (this.activateError) throw this.activateError;
    const changed = Object.keys(this.pending).length > 0;
    Object.assign(this.active, this.pending);
    this.pending = {};
    return changed;
  }
  onConfigUpdated(
    listener: (keys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    this.listener = listener;
    this.errorListener = onError;
    return () => {
      this.listener = undefined;
    };
  }
  /**
   * Returns before the activation it sets off has finished; tests await `flush` before they check
   * the outcome.
   */
  emitUpdate(keys: readonly string[]): void {
    this.listener?.(keys);
  }
  emitError(error: unknown): void {
    this.errorListener?.(error);
  }
}

/** Property of each slot, by key (the defaults without a slot are left out). */
const slotName = (key: string): string =>
  ({
    domain: 'siteHost',
    'support.email': 'supportEmail',
    'support.fanpageId': 'supportFanpageId',
  })[key] ?? key;
/**
 * `customAdPercent` is registered as a default but has no slot, so it never shows up in `reads`.
 * The filter keeps the order of the defaults, which lets this list double as the expected reading
 * order.
 */
const slotKeys = Object.keys(appConfigDefaults).filter((key) => key !== 'customAdPercent');
const slotValue = (config: AppConfig, key: string): unknown =>
  (config as unknown as Record<string, unknown>)[slotName(key)];

/**
 * A zero timeout fires after the queued promise callbacks, and the fake waits on no timer, so the
 * whole chain of activation, readers and error report has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The values in `active` are already in the slots when this returns, since connecting runs a full
 * pass. That pass's reads are then dropped, so a test sees only the reads it causes itself.
 */
async function connected(active: Record<string, string> = {}) {
  const remote = new FakeRemoteConfig();
  remote.active = { ...active };
  const config = AppConfig.instance;
  await initRemoteConfig(config, remote);
  remote.reads = [];
  return { config, remote };
}

// Without the reset the next test would get the same instance, and connecting a second fake to it
// would be rejected.
afterEach(() => {
  AppConfig.resetForTests();
  setCrashReporter(undefined);
});

describe('AppConfig defaults', () => {
  // The second loop proves that each default survives the trip through text: 120 is served as
  // '120' and must be parsed back to 120. The key is compared along with the value so that a
  // failure names the slot.
  it('starts every slot at its registered default and keeps it through a pass over the defaults', async () => {
    const config = AppConfig.instance;
    for (const key of slotKeys)
      expect([key, slotValue(config, key)]).toEqual([
        key,
        appConfigDefaults[key as keyof typeof appConfigDefaults],
      ]);

    const remote = new FakeRemoteConfig();
    await initRemoteConfig(config, remote);
    expect(remote.defaults).toEqual(appConfigDefaults);
    // One reader per slot, run in the order of the defaults.
    expect(remote.reads).toEqual(slotKeys);
    for (const key of slotKeys)
      expect([key, slotValue(config, key)]).toEqual([
        key,
        appConfigDefaults[key as keyof typeof appConfigDefaults],
      ]);
  });

  // The ad unit checks hold only while the matching build variables are unset or blank, because
  // the test ids are the fallback.
  it('derives the addresses from the site host and uses the ad network test units', () => {
    const config = AppConfig.instance;
    expect(config.apiBaseUrl).toBe(`https://${config.siteHost}/api/v1`);
    expect(config.privacyPolicyUrl).toBe(`https://${config.siteHost}/privacy_policy.html`);
    expect(config.termsConditionsUrl).toBe(`https://${config.siteHost}/terms_conditions.html`);
    expect(config.webviewOrigin).toBe(`https://${config.siteHost}`);
    expect(config.bannerAd).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(config.rewardedFunctionAd).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(config.bannerAdRetryPeriod).toBe(30);
    expect(config.nativeAdRetryPeriod).toBe(120);
    expect(config.tagForChildDirectedTreatment).toBe(-2);
  });

  it('is one instance until reset', () => {
    expect(AppConfig.instance).toBe(AppConfig.instance);
  });
});

describe('remote values', () => {
  // Bad numbers are not all treated alike. A negative `nativeAdInterval` falls back to 900 and a
  // negative `bannerAdRetryPeriod` becomes null, while `adBlockDailyInterval` keeps -5. Text that
  // is no whole number ('abc', '1.5') gives 0 for an interval, not its default of 300 or 600.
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
    const { config } = await connected({ [key]: raw });
    expect(slotValue(config, key)).toEqual(expected);
  });

  // The refresh sets the slot to 60, which the new subscriber receives at once. The second pass
  // reads 60 again and still pushes it, giving [60, 60]; a stream that dropped equal values would
  // give [60].
  it('replays the current value to a new listener and delivers equal pushes too', async () => {
    const { config, remote } = await connected();
    remote.pending = { nativeAdInterval: '60' };
    await refreshRemoteConfig(config);
    const seen: number[] = [];
    const subscription = config.nativeAdInterval$.subscribe((value) => seen.push(value));
    await applyRemoteConfig(config, ['nativeAdInterval']);
    subscription.unsubscribe();
    expect(seen).toEqual([60, 60]);
  });

  // Activation makes both pending values active, but only the keys named by the event are read.
  // `hiddenFeatures` therefore keeps its old slot value until a later pass covers it. The first
  // entry in each list is the replay on subscribing.
  it('an update event naming only apiBaseUrl activates, then pushes that stream once', async () => {
    const { config, remote } = await connected();
    const apiBases: string[] = [];
    const hidden: string[] = [];
    config.apiBaseUrl$.subscribe((value) => apiBases.push(value));
    config.hiddenFeatures$.subscribe((value) => hidden.push(value));
    remote.pending = { apiBaseUrl: 'https://api.example.org/api/v1', hiddenFeatures: '' };

    remote.emitUpdate(['apiBaseUrl']);
    await flush();

    expect(apiBases).toEqual([appConfigDefaults.apiBaseUrl, 'https://api.example.org/api/v1']);
    expect(hidden).toEqual([appConfigDefaults.hiddenFeatures]);
    expect(remote.reads).toEqual(['apiBaseUrl']);
  });

  // The first key is a registered default without a slot, the second is not registered at all;
  // both are skipped when the reader is looked up.
  it('an update event naming only keys without a reader changes nothing', async () => {
    const { config, remote } = await connected();
    remote.pending = { customAdPercent: '40', unknownKey: 'x' };
    const before = slotKeys.map((key) => slotValue(config, key));
    remote.emitUpdate(['customAdPercent', 'unknownKey']);
    await flush();
    expect(remote.reads).toEqual([]);
    expect(slotKeys.map((key) => slotValue(config, key))).toEqual(before);
  });

  it('keeps listening after an error on the update stream', async () => {
    const { config, remote } = await connected();
    remote.emitError(new Error('stream hiccup'));
    remote.pending = { chatEvent: 'chatAI_v1' };
    remote.emitUpdate(['chatEvent']);
    await flush();
    expect(config.chatEvent).toBe('chatAI_v1');
  });

  // The rejected activation skips the step that runs the readers and lands in the catch handler,
  // which passes the same error object to the crash reporter.
  it('a failed activation runs no reader and is reported as an uncaught error, not fatal', async () => {
    const recordError = jest.fn<
      ReturnType<CrashReporterPort['recordError']>,
      Parameters<CrashReporterPort['recordError']>
    >(async () => undefined);
    setCrashReporter({ setCrashlyticsCollectionEnabled: async () => undefined, recordError });
    const { remote } = await connected();
    remote.activateError = new Error('activation refused');
    remote.emitUpdate(['apiBaseUrl']);
    await flush();
    expect(remote.reads).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0]![0]).toBe(remote.activateError);
    expect(recordError.mock.calls[0]![2]).toMatchObject({ fatal: false });
  });

  // One changed key is enough for a full pass: a refresh learns only that something was activated,
  // not which keys, so it runs the readers of all slots.
  it('a fetch that activates nothing runs no reader; one that does runs them all', async () => {
    const { config, remote } = await connected();
    await expect(refreshRemoteConfig(config)).resolves.toBe(false);
    expect(remote.reads).toEqual([]);

    remote.pending = { enabledAds: 'true' };
    await expect(refreshRemoteConfig(config)).resolves.toBe(true);
    expect(remote.reads).toEqual(slotKeys);
    expect(config.enabledAds).toBe(true);
  });

  it('a failed fetch fails the refresh and runs no reader', async () => {
    const { config, remote } = await connected();
    remote.fetchError = new Error('offline');
    await expect(refreshRemoteConfig(config)).rejects.toThrow('offline');
    expect(remote.reads).toEqual([]);
  });

  // The outcome depends on the order of the defaults: `domain` is read before `apiBaseUrl` and is
  // updated, while `webviewOrigin` and `chatEvent` come after it and are not reached. The values
  // are put straight into `active`, so no activation is involved.
  it('a throwing reader ends the pass silently; the slots after it keep their values', async () => {
    const { config, remote } = await connected();
    remote.active = {
      domain: 'moi.example.org',
      apiBaseUrl: 'https://moi.example.org/api/v1',
      webviewOrigin: 'https://moi.example.org',
      chatEvent: 'chatAI_v9',
    };
    remote.failingKey = 'apiBaseUrl';
    await expect(applyRemoteConfig(config)).resolves.toBeUndefined();
    expect(config.siteHost).toBe('moi.example.org');
    expect(config.apiBaseUrl).toBe(appConfigDefaults.apiBaseUrl);
    expect(config.webviewOrigin).toBe(appConfigDefaults.webviewOrigin);
    expect(config.chatEvent).toBe(appConfigDefaults.chatEvent);
  });

  it('accepts the remote-configuration client only once', async () => {
    const { config } = await connected();
    await expect(initRemoteConfig(config, new FakeRemoteConfig())).rejects.toThrow(/already set/);
  });

  // The defaults are awaited before the first pass, so a rejection there leaves the slots at their
  // compiled-in values.
  it('a failed registration of the defaults ends initRemoteConfig before any reader', async () => {
    const remote = new FakeRemoteConfig();
    remote.setDefaults = async () => {
      throw new Error('defaults refused');
    };
    await expect(initRemoteConfig(AppConfig.instance, remote)).rejects.toThrow('defaults refused');
    expect(remote.reads).toEqual([]);
  });
});

// Matching is by substring, not by list entry: 'OldEmbedChatPageX' hides `EmbedChatPage` because
// the name occurs inside it. A page whose name is part of another page's name would be hidden
// along with it.
describe('isPageHidden', () => {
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
