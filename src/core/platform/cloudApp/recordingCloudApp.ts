import type { CloudAppOptions, CloudAppPort } from './cloudAppPort';

/** Stand-in for the browser build and tests: remembers the options of the one default app. */
export class RecordingCloudApp implements CloudAppPort {
  options: CloudAppOptions | undefined;

  initializeDefaultApp(options: CloudAppOptions): Promise<string> {
    this.options ??= options;
    return Promise.resolve('[DEFAULT]');
  }
}
