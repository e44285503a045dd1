/** The social network's app-events client (only the tracking-consent service uses it). */
export interface AppEventsPort {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
