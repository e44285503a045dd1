/*
 * Checks the loading rules of the AdProvider base class through two real formats, interstitial and
 * banner. Each test scripts the network's answers where it needs a failure or silence, starts a
 * load, flushes, and then reads the provider's fields, the request count and the log lines. A load
 * passes the gate, then the failure window, then joins a running load or sends a request, and the
 * first two groups follow that order. The last group covers replacing and disposing ads, expiry,
 * the setters and the text used in logs.
 */
import { AdLoadError, AdProvider, HOUR, SECOND, setMobileAdsReady } from './adProvider';
import { BANNER_SIZE, BannerAdProvider } from './bannerAdProvider';
import { InterstitialAdProvider } from './fullScreenAdProviders';
import { setUpAdTest, type AdTestKit } from './testing/adTestKit';

const UNIT = 'unit-banner';

/**
 * Passing null for retrySeconds switches the failure window off; the default of 30 becomes 30000
 * ms.
 */
function banner(kit: AdTestKit, retrySeconds: number | null = 30): BannerAdProvider {
  return new BannerAdProvider(kit.network, {
    adUnitId: UNIT,
    retryPeriod: retrySeconds === null ? null : retrySeconds * SECOND,
    defaultSize: BANNER_SIZE,
    disabled: false,
  });
}

function interstitial(kit: AdTestKit, adUnitId = 'unit-inter'): InterstitialAdProvider {
  return new InterstitialAdProvider(kit.network, { adUnitId, interval: 600 * SECOND });
}

/**
 * Must equal the text beginLoad() logs, character for character, since the window test counts
 * lines by strict equality.
 */
const REFUSED = 'Max failed load attempts reached within retry period. Not trying to load ad.';

describe('AdProvider load gate', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  // Each row breaks one condition of canLoadAd() and leaves the others true, so a condition
  // removed from the gate fails exactly its own row. The last row ignores the provider because
  // readiness is a module-wide flag.
  it.each<[string, (p: InterstitialAdProvider) => void]>([
    ['disabled', (p) => p.setDisabled(true)],
    ['paused', (p) => (p.paused = true)],
    ['empty unit id', (p) => p.setProviderAdUnitId('')],
    ['inactive', (p) => p.setProviderActive(false)],
    ['SDK not initialised', () => setMobileAdsReady(false)],
  ])('%s: no ad, no request, no log', async (_name, block) => {
    const provider = interstitial(kit);
    block(provider);
    await expect(provider.load()).resolves.toBeNull();
    expect(kit.network.requestCount()).toBe(0);
    // The gate returns before the failure window check, the step that logs a refusal, so a blocked
    // provider stays silent.
    expect(kit.lines('InterstitialAdProvider')).toEqual([]);
  });

  it('a paused provider keeps its ad and loads again once the mark is cleared', async () => {
    const provider = interstitial(kit);
    const first = provider.load();
    await kit.flush();
    const ad = await first;
    provider.paused = true;
    await expect(provider.load()).resolves.toBeNull();
    expect(provider.currentAd).toBe(ad);
    provider.paused = false;
    void provider.load();
    // The first load and this one make 2; the load tried while paused sent nothing. The request
    // goes out during the call, so no flush is needed.
    expect(kit.network.requestCount()).toBe(2);
  });

  it('two loads before the answer send one request and both get the same ad', async () => {
    const provider = interstitial(kit);
    const a = provider.load();
    // The second call finds the first operation unfinished and gets its promise, so one answer
    // serves both callers.
    const b = provider.load();
    expect(provider.isLoadPending()).toBe(true);
    await kit.flush();
    const [adA, adB] = await Promise.all([a, b]);
    expect(adA).not.toBeNull();
    expect(adA).toBe(adB);
    expect(kit.network.requestCount('unit-inter')).toBe(1);
    expect(provider.isLoadPending()).toBe(false);
    // One line for two callers, because success is logged once per operation. The adapter is shown
    // by the last part of its class name.
    expect(kit.lines('InterstitialAdProvider')).toEqual([
      `onAdLoaded('unit-inter': ${adA!.responseInfo!.responseId} - SimulatedAdapter)`,
    ]);
  });

  it('an answer that never comes leaves the load pending; later callers join it', async () => {
    kit.network.script('unit-inter', { never: true });
    const provider = interstitial(kit);
    void provider.load();
    // An hour passes without an answer. beginLoad() sets no time limit, so the operation stays
    // pending and the next call joins it.
    await kit.advance(60 * 60 * SECOND);
    void provider.load();
    expect(provider.isLoadPending()).toBe(true);
    expect(kit.network.requestCount()).toBe(1);
  });

  it('a failed load rejects with the SDK error and logs it', async () => {
    kit.network.script('unit-inter', { error: { code: 3, message: 'No fill.' } });
    const provider = interstitial(kit);
    const load = provider.load();
    await kit.flush();
    await expect(load).rejects.toBeInstanceOf(AdLoadError);
    expect(kit.lines('InterstitialAdProvider')).toEqual([
      'onAdFailedToLoad(unit-inter): LoadAdError(code: 3, domain: simulated, message: No fill.)',
    ]);
    // loadFailed() clears the pending load before it rejects, so a caller reacting to the error
    // can start a new one.
    expect(provider.isLoadPending()).toBe(false);
  });
});

describe('AdProvider failure window', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  // `seconds` counts from one fixed start, not from the previous call. The catch turns a rejection
  // into a plain value, so the result is the ad, null for a refusal, or the error.
  async function loadAt(provider: BannerAdProvider, seconds: number) {
    kit.at(seconds * SECOND);
    const result = provider.loadBannerAd().catch((e: unknown) => e);
    await kit.flush();
    return result;
  }

  it('refuses within the retry period (end included) and resets after it', async () => {
    kit.network.script(UNIT, { error: { code: 3, message: 'No fill.' } });
    const provider = banner(kit, 30);
    await loadAt(provider, 0);
    expect(provider.failedAttempts).toBe(1);
    expect(provider.firstFailureAt).toBe(Date.now());

    // The end is inclusive: at 30 s, 30000 - 0 <= 30000 still holds, so both loads are refused
    // without a request.
    for (const s of [10, 30]) {
      const before = kit.network.requestCount();
      expect(await loadAt(provider, s)).toBeNull();
      expect(kit.network.requestCount()).toBe(before);
    }
    expect(kit.lines('BannerAdProvider').filter((l) => l === REFUSED)).toHaveLength(2);

    // 31 s: allowed; it fails again, finds the window over and resets.
    expect(await loadAt(provider, 31)).toBeInstanceOf(AdLoadError);
    expect(kit.network.requestCount()).toBe(2);
    // The failure at 31 s raises the count to 2 but keeps the first failure time. Since 31000 >
    // 30000, the window is over and both fields are cleared, so this failure does not open a new
    // window.
    expect(provider.failedAttempts).toBe(0);
    expect(provider.firstFailureAt).toBeNull();

    // The cleared window lets this load through only 1 s later, and its failure starts a new
    // window at 32 s.
    await loadAt(provider, 32);
    expect(kit.network.requestCount()).toBe(3);
    expect(provider.firstFailureAt).not.toBeNull();
  });

  it('a successful load closes the window', async () => {
    // Answers are used in order: the first load fails, and the empty entry lets the second
    // succeed.
    kit.network.script(UNIT, { error: { code: 3, message: 'No fill.' } }, {});
    const provider = banner(kit, 30);
    await loadAt(provider, 0);
    await loadAt(provider, 31);
    expect(provider.currentAd).not.toBeNull();
    expect(provider.failedAttempts).toBe(0);
    expect(provider.firstFailureAt).toBeNull();
  });

  // Code 2 is never counted, code 0 depends on its message, and other codes count. Each row is
  // checked on the static rule and again through a real failed load.
  it.each([
    [2, 'Network error', false],
    [0, 'Unable to resolve host: No address associated with hostname', false],
    [0, 'Internal error', true],
    [3, 'No fill.', true],
    [1, 'Invalid request', true],
  ])('code %i "%s" counts: %s', async (code, message, counted) => {
    expect(AdProvider.countsAsLoadFailure(code, message)).toBe(counted);
    kit.network.script(UNIT, { error: { code, message } });
    const provider = banner(kit, 30);
    await loadAt(provider, 0);
    expect(provider.isInFailureWindow()).toBe(counted);
  });

  it('without a retry period failures are never counted', async () => {
    kit.network.script(UNIT, { error: { code: 3, message: 'No fill.' } });
    const provider = banner(kit, null);
    await loadAt(provider, 0);
    await loadAt(provider, 1);
    // loadFailed() skips counting when retryPeriod is null, so the load 1 s later is sent as well.
    expect(provider.failedAttempts).toBe(0);
    expect(kit.network.requestCount()).toBe(2);
  });
});

describe('AdProvider ad bookkeeping and time tests', () => {
  let kit: AdTestKit;
  beforeEach(() => (kit = setUpAdTest()));
  afterEach(() => kit.done());

  it('expiry: exactly the cache duration old is not expired, 1 ms more is', async () => {
    const provider = interstitial(kit);
    const load = provider.load();
    await kit.flush();
    await load;
    const loadedAt = provider.loadedAt!;
    // The comparison is strict: at exactly 4 hours loadedAt is not less than itself, so the ad is
    // still good.
    expect(provider.isAdExpired(loadedAt + 4 * HOUR)).toBe(false);
    expect(provider.isAdExpired(loadedAt + 4 * HOUR + 1)).toBe(true);
  });

  it('setLoadedAd keeps the same ad and disposes a replaced one', async () => {
    const provider = interstitial(kit);
    const first = provider.load();
    await kit.flush();
    const ad = (await first)!;
    // Setting the current ad again returns early. Without that check the provider would dispose
    // the very ad it keeps.
    provider.setLoadedAd(ad);
    expect(kit.network.disposals).toBe(0);
    const second = provider.load();
    await kit.flush();
    await second;
    expect(provider.currentAd).not.toBe(ad);
    expect(kit.network.disposals).toBe(1);
    // Disposing the current ad also clears loadedAt, so an empty provider cannot read as expired.
    // It is the second disposal, after the replaced ad.
    provider.disposeProviderAd(provider.currentAd);
    expect(provider.currentAd).toBeNull();
    expect(provider.loadedAt).toBeNull();
    expect(kit.network.disposals).toBe(2);
  });

  it('setters change a field only; bad durations read as none', () => {
    const provider = interstitial(kit);
    // NaN is stored as null, which means no interval; kept as a number, it would make each
    // cooldown comparison false without showing why.
    provider.setProviderInterval(Number.NaN);
    expect(provider.interval).toBeNull();
    expect(provider.isInCooldown()).toBe(false);
    provider.setProviderRetryPeriod(Number.POSITIVE_INFINITY);
    expect(provider.retryPeriod).toBeNull();
    provider.setProviderAdUnitId('other');
    expect(provider.adUnitId).toBe('other');
    expect(kit.network.requestCount()).toBe(0);
  });

  it('describeAd names the unit and the response, or null', () => {
    const provider = interstitial(kit);
    // Without an ad the provider's own unit id is used; an ad brings its own, which is why the
    // cases below print 'u'.
    expect(provider.describeAd(null)).toBe("'unit-inter': null");
    expect(
      provider.describeAd({
        adUnitId: 'u',
        responseInfo: { responseId: 'r1', mediationAdapterClassName: 'com.x.y.AdMobAdapter' },
        dispose: () => undefined,
      }),
    ).toBe("'u': r1 - AdMobAdapter");
    expect(
      provider.describeAd({
        adUnitId: 'u',
        responseInfo: { responseId: 'r1', mediationAdapterClassName: null },
        dispose: () => undefined,
      }),
    ).toBe("'u': r1 - null");
  });
});
