import type { AndroidIntent, IntentLauncherPort } from './intentLauncherPort';

export interface RecordingIntentLauncherOptions {
  /** Whether an installed application takes the intent; by default none does (the browser). */
  readonly handles?: (intent: AndroidIntent) => boolean;
}

/** Stand-in for the browser build and tests: records every intent, started or not. */
export class RecordingIntentLauncher implements IntentLauncherPort {
  readonly intents: AndroidIntent[] = [];

  constructor(private readonly options: RecordingIntentLauncherOptions = {}) {}

  launch(intent: AndroidIntent): Promise<void> {
    this.intents.push(intent);
    if (this.options.handles?.(intent) === true) return Promise.resolve();
    return Promise.reject(new Error(`No activity found to handle ${intent.action}`));
  }
}
