import type { ComponentType } from 'react';

/** The consent platform's four answers about the user's consent. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export const consentStatuses: readonly ConsentStatus[] = [
  'unknown',
  'required',
  'notRequired',
  'obtained',
];

export type PrivacyOptionsRequirementStatus = 'notRequired' | 'required' | 'unknown';

/** What the consent platform reports when an update or a form fails. */
export interface ConsentFormError {
  readonly code: number;
  readonly message: string;
}

/** The parameters of an information update; the defaults send no under-age tag and no debug settings. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

/** The consent platform as the app uses it (the ad network's consent messaging on a device). */
export interface AdConsentPort {
  /** Asks the platform for fresh consent information; rejects with a `ConsentFormError`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  canRequestAds(): Promise<boolean>;
  /** Shows the form when the platform requires one; answers the form's error or none. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | null>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Answers the form's error or none. */
  showPrivacyOptionsForm(): Promise<ConsentFormError | null>;
  /** Where the app draws the forms itself (the browser build), the view that does; else null. */
  readonly FormHost: ComponentType | null;
}
