import type { AppEventsPort } from './appEventsPort';

/** Stand-in for the browser build and tests. */
export class RecordingAppEvents implements AppEventsPort {
  advertiserTrackingEnabled: boolean | undefined;

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.advertiserTrackingEnabled = enabled;
    return Promise.resolve();
  }
}
