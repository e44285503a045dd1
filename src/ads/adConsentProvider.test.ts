/*
 * Runs the consent flow of AdConsentProvider against a scripted consent platform and the ad kit's
 * network. A check passes through the information update, the form, the stored status and the SDK
 * start, and the tests look at the outcome of each stage. The SDK start is remembered at module
 * level, outside the provider, so it is reset around each test. Time moves only as the kit
 * advances it, which makes the expected expiry times exact.
 */
import { AppConfig } from '../core/config/appConfig';
import { ScriptedAdConsent } from '../core/platform/adConsent/scriptedAdConsent';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import {
  AdConsentController,
  LONG_RECHECK_SECONDS,
  SHORT_RECHECK_SECONDS,
} from './adConsentController';
import {
  AdConsentProvider,
  applyChildDirectedTreatment,
  isMobileAdsInitStarted,
  resetMobileAdsStartForTests,
} from './adConsentProvider';
import { isMobileAdsReady } from './adProvider';
import { adsSettings } from './adsSettings';
import { setUpAdTest, T0, type AdTestKit } from './testing/adTestKit';

/**
 * T0 is in milliseconds, the stored window in whole seconds.
 */
const NOW = Math.floor(T0 / 1000);

describe('consent flow', () => {
  let kit: AdTestKit;
  let consent: ScriptedAdConsent;
  let controller: AdConsentController;
  let provider: AdConsentProvider;

  beforeEach(() => {
    // The kit comes first because the controller picks up Date.now when it is constructed, and the
    // expected expiry times count from T0.
    kit = setUpAdTest();
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    // With ads disabled shouldRequestConsent returns false before it looks at anything else, and
    // the SDK would not start either.
    adsSettings.enabledAds$.next(true);
    consent = new ScriptedAdConsent();
    controller = new AdConsentController(new MemorySecureStorage());
    provider = new AdConsentProvider(controller, kit.network, consent);
  });
  afterEach(() => {
    resetMobileAdsStartForTests();
    AppConfig.resetForTests();
    kit.done();
  });

  const storedState = () => [controller.status.value, controller.exp.value];

  // Starts a check without waiting for it, so a test can see through done() whether it is still
  // held up by a form or a timer.
  function gather(options = {}): { done: () => boolean; asked: Promise<boolean> } {
    let finished = false;
    const asked = provider.gatherConsent(options).finally(() => (finished = true));
    return { done: () => finished, asked };
  }

  it('first launch where consent is required: the form waits for the pupil, then the SDK starts', async () => {
    consent.required = true;
    const run = gather();
    await kit.flush();
    expect(consent.form$.value).toBe('consent');
    expect(run.done()).toBe(false);
    // gatherConsent waits for the form before it calls initMobileAdsOnce, so without a timeout an
    // open form also holds back the SDK.
    expect(kit.network.initializeCalls).toBe(0);

    consent.answerForm('accept');
    await kit.flush();
    await expect(run.asked).resolves.toBe(true);
    expect(storedState()).toEqual(['obtained', NOW + LONG_RECHECK_SECONDS]);
    expect(kit.network.initializeCalls).toBe(1);
    expect(isMobileAdsReady()).toBe(true);
    expect(kit.lines('AdConsentProvider')).toEqual(['new requestConsentInfoUpdate']);
  });

  it('after a restart within the window no consent is asked; in the browser build (memory only) it is', async () => {
    const keystore = new MemorySecureStorage();
    const firstRun = new AdConsentController(keystore);
    await firstRun.loadConsentState();
    consent.required = true;
    const first = new AdConsentProvider(firstRun, kit.network, consent);
    const run = first.gatherConsent();
    await kit.flush();
    consent.answerForm('accept');
    await run;

    // 100 days are well inside the 390-day window, so the restarted controller keeps what the
    // first run stored.
    await kit.advance(100 * 86_400_000);
    const restarted = new AdConsentController(keystore);
    await restarted.loadConsentState();
    // The fresh platform script shows that the decision rests on the stored status alone;
    // shouldRequestConsent never asks the platform.
    const next = new AdConsentProvider(restarted, kit.network, new ScriptedAdConsent());
    expect(restarted.status.value).toBe('obtained');
    expect(next.shouldRequestConsent()).toBe(false);

    // An empty storage loads as "unknown", which counts as not yet asked.
    const reloadedPage = new AdConsentController(new MemorySecureStorage());
    await reloadedPage.loadConsentState();
    expect(
      new AdConsentProvider(
        reloadedPage,
        kit.network,
        new ScriptedAdConsent(),
      ).shouldRequestConsent(),
    ).toBe(true);
  });

  it.each([
    {
      name: 'consent obtained earlier on the platform: no form, stored for 390 days',
      // "obtained" can reach the store only through the form flow: the platform finishes it
      // without showing a form, and its status is then saved.
      arrange: (c: ScriptedAdConsent) => {
        c.required = true;
        c.status = 'obtained';
      },
      stored: ['obtained', NOW + LONG_RECHECK_SECONDS],
      sdkStarts: 1,
      warning: undefined,
    },
    {
      name: 'consent not required: no form, "notRequired" for 390 days',
      // When the platform offers no form, the provider passes 33,696,000 * 1000 ms to
      // storeConsentNotRequired, which divides it back to seconds: 390 days.
      arrange: () => undefined,
      stored: ['notRequired', NOW + LONG_RECHECK_SECONDS],
      sdkStarts: 1,
      warning: undefined,
    },
    {
      name: 'the update fails (offline): "notRequired" for one day, ads may start',
      // A failed update falls back to the default recheck of 86,400 s. The SDK may start because
      // only a stored "required" counts against it.
      arrange: (c: ScriptedAdConsent) => {
        c.required = true;
        c.update = { kind: 'error', error: { code: 2, message: 'offline' } };
      },
      stored: ['notRequired', NOW + SHORT_RECHECK_SECONDS],
      sdkStarts: 1,
      warning: 'requestConsentInfoUpdate failure: {code: 2, message: "offline"}',
    },
  ])('first launch, $name', async ({ arrange, stored, sdkStarts, warning }) => {
    arrange(consent);
    const run = gather();
    await kit.flush();
    await expect(run.asked).resolves.toBe(true);
    expect(consent.formsShown).toEqual([]);
    expect(storedState()).toEqual(stored);
    expect(kit.network.initializeCalls).toBe(sdkStarts);
    const warnings = kit.logs.records.filter((r) => r.level === 'WARNING').map((r) => r.message);
    expect(warnings).toEqual(warning === undefined ? [] : [warning]);
  });

  // The form's error is only logged; the status stored afterwards comes from getConsentStatus. No
  // start is recorded while consent is refused, so a later call can still start the SDK.
  it('a form that fails stores what the platform says for one day; "required" keeps the SDK off', async () => {
    consent.required = true;
    const run = gather();
    await kit.flush();
    consent.answerForm({ error: { code: 1, message: 'form broke' } });
    await kit.flush();
    await run.asked;
    expect(storedState()).toEqual(['required', NOW + SHORT_RECHECK_SECONDS]);
    expect(kit.lines('AdConsentProvider')).toContain(
      'loadConsentForm failure: {code: 1, message: "form broke"}',
    );
    expect(kit.network.initializeCalls).toBe(0);
    expect(isMobileAdsInitStarted()).toBe(false);
  });

  // Both calls pass the form check before either update has finished, hence two updates.
  // initMobileAdsOnce looks for a running start again after waiting for canRequestAds, which keeps
  // the SDK start single.
  it('two checks started together each get their own answer', async () => {
    consent.update = { kind: 'ok', delayMs: 100 };
    const first = gather();
    const second = gather();
    await kit.advance(100);
    expect(first.done()).toBe(true);
    expect(second.done()).toBe(true);
    expect(consent.updates).toHaveLength(2);
    expect(kit.network.initializeCalls).toBe(1);
  });

  it('a form that never answers holds the check 10 s at most; its late answer is still stored', async () => {
    consent.required = true;
    // The cap ends only the wait: the form flow goes on and stays pending after the check has
    // returned.
    const run = gather({ timeout: 10_000 });
    await kit.advance(9_999);
    expect(run.done()).toBe(false);
    await kit.advance(1);
    expect(run.done()).toBe(true);
    // Nothing stored yet: a stored "unknown" lets the SDK start.
    expect(kit.network.initializeCalls).toBe(1);

    expect(consent.form$.value).toBe('consent');
    // The unanswered form still occupies the pending flow, so a second request gives null instead
    // of opening another one.
    await expect(provider.showConsentForm()).resolves.toBeNull();
    await kit.flush();
    expect(kit.lines('AdConsentProvider')).toContain(
      'Tried to show ConsentForm while already showing',
    );
    // Declining is an answer too, so the platform reports "obtained". The window starts when the
    // answer is saved, 10 s after NOW.
    consent.answerForm('decline');
    await kit.flush();
    expect(storedState()).toEqual(['obtained', NOW + 10 + LONG_RECHECK_SECONDS]);
  });

  it('while a form stays available the platform is asked once per run', async () => {
    consent.required = true;
    const run = gather();
    await kit.flush();
    consent.answerForm('accept');
    await kit.flush();
    await run.asked;
    // This resolves with no answer from the pupil. The parameters match and a form is available,
    // so the finished update is reused and only the form flow runs again.
    await expect(provider.showConsentForm()).resolves.toBe('obtained');
    expect(consent.updates).toHaveLength(1);
    expect(kit.lines('AdConsentProvider')).toEqual([
      'new requestConsentInfoUpdate',
      'existed requestConsentInfoUpdate',
    ]);
  });

  // Columns after the name: ads enabled, forced by configuration, stored status, forced by the
  // caller, expected result. Disabled ads win over either kind of force, and force wins over the
  // stored status.
  it.each([
    ['ads disabled', false, false, 'unknown', false, false],
    ['ads disabled even when forced', false, true, 'unknown', true, false],
    ['stored "obtained"', true, false, 'obtained', false, false],
    ['stored "notRequired" but forced by configuration', true, true, 'notRequired', false, true],
    ['stored "notRequired" but forced by the caller', true, false, 'notRequired', true, true],
    ['stored "required"', true, false, 'required', false, true],
    ['nothing stored', true, false, 'unknown', false, true],
  ] as const)(
    'should consent be asked: %s',
    (_name, enabled, forcedByConfig, status, force, expected) => {
      adsSettings.enabledAds$.next(enabled);
      adsSettings.forcedShowConsent$.next(forcedByConfig);
      // Sets the subject directly, skipping window and storage, since shouldRequestConsent reads
      // only its current value.
      controller.status.next(status);
      expect(provider.shouldRequestConsent(force)).toBe(expected);
    },
  );

  it('a second start while the SDK starts waits for it; a failed start is never retried', async () => {
    kit.network.scriptInitialize({ delayMs: 500 });
    const first = provider.initMobileAdsOnce();
    const second = provider.initMobileAdsOnce();
    let secondDone = false;
    void second.then(() => (secondDone = true));
    await kit.advance(499);
    expect(secondDone).toBe(false);
    await kit.advance(1);
    expect(await first).toHaveLength(1);
    expect(await second).toEqual(await first);
    expect(kit.network.initializeCalls).toBe(1);

    // Forgets the successful start; otherwise the next call would return its result and never
    // reach the scripted error.
    resetMobileAdsStartForTests();
    kit.network.scriptInitialize({ error: { code: 0, message: 'no network' } });
    await expect(provider.initMobileAdsOnce()).rejects.toThrow('no network');
    // The first caller gets the rejection, while the remembered promise turns it into null for
    // later ones. The start therefore still counts as begun, and readiness is never set because
    // initialize failed before that step.
    expect(isMobileAdsInitStarted()).toBe(true);
    expect(isMobileAdsReady()).toBe(false);
    await expect(provider.initMobileAdsOnce()).resolves.toBeNull();
    // One successful and one failed start; the last call added none.
    expect(kit.network.initializeCalls).toBe(2);
  });

  // -2 and 2 lie just outside the accepted range. The configuration call is still made for them,
  // with an empty object instead of a tag.
  it.each([
    [-1, [{ tagForChildDirectedTreatment: -1 }]],
    [0, [{ tagForChildDirectedTreatment: 0 }]],
    [1, [{ tagForChildDirectedTreatment: 1 }]],
    [-2, [{}]],
    [2, [{}]],
  ])('the child-directed value %i sends %j', async (value, sent) => {
    await applyChildDirectedTreatment(kit.network, value);
    expect(kit.network.requestConfigurations).toEqual(sent);
  });

  it('privacy options: offered only where the platform requires them; a form error reaches the caller', async () => {
    await expect(provider.isPrivacyOptionsRequired()).resolves.toBe(false);
    consent.required = true;
    consent.status = 'obtained';
    await expect(provider.isPrivacyOptionsRequired()).resolves.toBe(true);
    const answers: unknown[] = [];
    // showPrivacyOptionsForm returns nothing to wait for, so the answers are collected here; the
    // list also shows that the callback ran exactly once. This form leaves the stored consent
    // untouched.
    provider.showPrivacyOptionsForm((error) => answers.push(error));
    await kit.flush();
    expect(consent.form$.value).toBe('privacyOptions');
    consent.answerForm({ error: { code: 2, message: 'Không có kết nối mạng' } });
    await kit.flush();
    expect(answers).toEqual([{ code: 2, message: 'Không có kết nối mạng' }]);
  });
});
