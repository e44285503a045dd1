export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudAppPort {
  /** Initialises the default app unless it exists already; answers its name. */
  initializeDefaultApp(options: CloudAppOptions): Promise<string>;
}
