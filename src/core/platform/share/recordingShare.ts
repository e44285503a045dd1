import type { SharePort, ShareRequest } from './sharePort';

export interface RecordingShareOptions {
  /** Models a platform without a share sheet or target: every share rejects. */
  readonly noTarget?: boolean;
  /** Hands the text on (the browser build passes the browser's own share, where it has one). */
  readonly deliver?: (request: ShareRequest) => Promise<void>;
}

/** Stand-in for the browser build and tests: records every request. */
export class RecordingShare implements SharePort {
  readonly requests: ShareRequest[] = [];

  constructor(private readonly options: RecordingShareOptions = {}) {}

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.options.noTarget === true) throw new Error('No share target');
    await this.options.deliver?.(request);
  }
}

interface BrowserNavigator {
  share?: (data: { text: string; title: string }) => Promise<void>;
}

/** The browser's share sheet when it has one; otherwise the text goes nowhere. */
export async function shareInBrowser({ text, subject }: ShareRequest): Promise<void> {
  const navigator = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (typeof navigator?.share === 'function') await navigator.share({ text, title: subject });
}
