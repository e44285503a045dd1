import type { TrackingConsentPort } from './trackingConsentPort';

/** Android (and the browser build) ask no tracking question: the request completes at once. */
export const notAskedTrackingConsent = {
  requestTrackingAuthorization: () => Promise.resolve('not-asked' as const),
} satisfies TrackingConsentPort;
