/*
 * Drives the consent adapter through the Jest mock of the ads library and checks how it translates
 * statuses, failures and time under a form. Tests steer the mock by writing to its shared
 * `consentInfo` object or by queuing one-off results on the `AdsConsent` functions. The last test
 * brings in the ads adapter too, because its app state reports must stay quiet while a consent
 * form covers the app.
 */
import { AppState as RNAppState } from 'react-native';

import * as sdkMock from '../../../../jest/mocks/react-native-google-mobile-ads';
import { deviceAdsSdk } from '../ads/deviceAdsSdk';
import { deviceAdConsent } from './deviceAdConsent';

// Hoisted above the imports by Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-google-mobile-ads', () =>
  require('../../../../jest/mocks/react-native-google-mobile-ads'),
);

describe('device consent adapter', () => {
  beforeEach(() => {
    // The mock's info object is shared by the tests, so values written in one would carry over to
    // the next without this reset.
    Object.assign(sdkMock.consentInfo, {
      status: 'UNKNOWN',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
      isConsentFormAvailable: false,
    });
  });

  it('reads the platform answers in the app words', async () => {
    Object.assign(sdkMock.consentInfo, {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    await expect(deviceAdConsent.getConsentStatus()).resolves.toBe('notRequired');
    await expect(deviceAdConsent.canRequestAds()).resolves.toBe(true);
    await expect(deviceAdConsent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(deviceAdConsent.getPrivacyOptionsRequirementStatus()).resolves.toBe('required');
    // A status the adapter has no row for must come out as 'unknown', not as undefined.
    sdkMock.consentInfo.status = 'SOMETHING_NEW';
    await expect(deviceAdConsent.getConsentStatus()).resolves.toBe('unknown');
  });

  it('failures arrive as form errors: a failed update rejects, a failed form answers its error', async () => {
    sdkMock.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(
      Object.assign(new Error('Network error'), { code: 'consent-update-failed' }),
    );
    await expect(deviceAdConsent.requestConsentInfoUpdate({})).rejects.toEqual({
      code: 1,
      message: 'Network error',
    });
    // The code carries a prefix here: the part up to the slash is dropped before the lookup, so
    // 'null-activity' gives 3.
    sdkMock.AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
      Object.assign(new Error('no activity'), { code: 'googleMobileAds/null-activity' }),
    );
    await expect(deviceAdConsent.loadAndShowConsentFormIfRequired()).resolves.toEqual({
      code: 3,
      message: 'no activity',
    });
    // The rejection was queued for one call only, so this second call succeeds and answers null.
    await expect(deviceAdConsent.loadAndShowConsentFormIfRequired()).resolves.toBeNull();
    expect(sdkMock.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({});
  });

  it('the consent form on screen is no leaving of the app; a real trip to the background is', async () => {
    Object.defineProperty(RNAppState, 'currentState', { value: 'active', configurable: true });
    const addListener = jest.mocked(RNAppState.addEventListener);
    addListener.mockClear();
    const states: string[] = [];
    const stop = deviceAdsSdk.onAppStateChange((state) => states.push(state));
    // Clearing the mock first makes call 0 the adapter's own subscription; calling its handler
    // plays React Native's state changes.
    const rnChange = addListener.mock.calls[0][1] as (state: string) => void;

    // The promise body runs at once, so `closeForm` is set before it is called below.
    let closeForm!: () => void;
    sdkMock.AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(
      new Promise((resolve) => (closeForm = () => resolve({ ...sdkMock.consentInfo }))),
    );
    const form = deviceAdConsent.loadAndShowConsentFormIfRequired();
    rnChange('background'); // the form's screen covers the app's
    closeForm();
    await form;
    rnChange('active');
    expect(states).toEqual([]);

    // The same two events with no form open are reported, which shows that the suppression ended
    // with the form.
    rnChange('background');
    rnChange('active');
    expect(states).toEqual(['background', 'foreground']);
    stop();
  });
});
