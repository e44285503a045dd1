/*
 * Implements the consent port over the ads library. Each getter asks the library for its consent
 * info again and picks one field, with status words translated through lookup tables. Failures
 * pass through one converter but leave in two ways: a failed update rejects with the form error,
 * while a failed form resolves to it. Both forms run inside `whileScreenCovered`.
 */
import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import { whileScreenCovered } from '../appState/screenCovers';
import type {
  AdConsentPort,
  ConsentFormError,
  ConsentStatus,
  PrivacyOptionsRequirementStatus,
} from './adConsentPort';

// The library rejects with text codes; these are the platform's form-error numbers.
const ERROR_CODES: Record<string, number> = {
  'null-activity': 3,
  'consent-update-failed': 1,
  'consent-form-error': 1,
  'privacy-options-form-error': 1,
};

/**
 * A numeric code is kept; a text code loses everything up to its first slash and is looked up, so
 * 'googleMobileAds/null-activity' gives 3. Unlisted or missing codes give 0. A null error is
 * accepted too and yields the message 'null'.
 */
export function toConsentFormError(error: unknown): ConsentFormError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const code =
    typeof e.code === 'number'
      ? e.code
      : typeof e.code === 'string'
        ? (ERROR_CODES[e.code.replace(/^[^/]*\//, '')] ?? 0)
        : 0;
  return { code, message: typeof e.message === 'string' ? e.message : String(error) };
}

const STATUS: Record<string, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/**
 * 'UNKNOWN' needs no row, since the getter falls back to 'unknown' for any missing key.
 */
const PRIVACY: Record<string, PrivacyOptionsRequirementStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
};

const info = (): Promise<AdsConsentInfo> => AdsConsent.getConsentInfo();

/** Runs a form of the platform; its failure is the answer, not a rejection. */
async function formOutcome(show: () => Promise<unknown>): Promise<ConsentFormError | null> {
  try {
    // The await keeps a rejection inside this try; returning the promise directly would let it
    // escape the catch.
    await whileScreenCovered(show);
    return null;
  } catch (error) {
    return toConsentFormError(error);
  }
}

/** The device adapter over the ad network's consent messaging. */
export const deviceAdConsent = {
  async requestConsentInfoUpdate(parameters) {
    try {
      // An unset tag is left out altogether, while an explicit false is still sent.
      await AdsConsent.requestInfoUpdate(
        parameters.tagForUnderAgeOfConsent === undefined
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent },
      );
    } catch (error) {
      throw toConsentFormError(error);
    }
  },
  isConsentFormAvailable: async () => (await info()).isConsentFormAvailable,
  getConsentStatus: async () => STATUS[String((await info()).status)] ?? 'unknown',
  canRequestAds: async () => (await info()).canRequestAds,
  loadAndShowConsentFormIfRequired: () =>
    formOutcome(() => AdsConsent.loadAndShowConsentFormIfRequired()),
  getPrivacyOptionsRequirementStatus: async () =>
    PRIVACY[String((await info()).privacyOptionsRequirementStatus)] ?? 'unknown',
  showPrivacyOptionsForm: () => formOutcome(() => AdsConsent.showPrivacyOptionsForm()),
  FormHost: null,
} satisfies AdConsentPort;
