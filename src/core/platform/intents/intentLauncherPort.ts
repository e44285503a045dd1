/** An Android intent started as an activity; without a package it is implicit. */
export interface AndroidIntent {
  readonly action: string;
  readonly extras: Readonly<Record<string, string>>;
  readonly mimeType: string;
  readonly packageName?: string;
  readonly className?: string;
}

export interface IntentLauncherPort {
  /** Rejects when no activity takes the intent, or where the platform has no intents. */
  launch(intent: AndroidIntent): Promise<void>;
}
