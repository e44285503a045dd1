/** Asks the platform for tracking consent; completes at once where none is asked (Android). */
export interface TrackingConsentPort {
  requestTrackingAuthorization(): Promise<'granted' | 'denied' | 'not-asked'>;
}
