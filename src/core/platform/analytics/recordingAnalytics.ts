import type { AnalyticsPort } from './analyticsPort';

/** Stand-in for the browser build and tests: keeps what would have been sent. */
export class RecordingAnalytics implements AnalyticsPort {
  collectionEnabled = false;
  readonly screenViews: string[] = [];

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    return Promise.resolve();
  }
}
