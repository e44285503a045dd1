import type { UrlLauncherPort } from './urlLauncherPort';

export interface UrlLauncherCall {
  readonly kind: 'canOpen' | 'open';
  readonly url: string;
}

export interface RecordingUrlLauncherOptions {
  /** Which addresses count as openable; by default http(s), mailto and tel. */
  readonly canOpen?: (url: string) => boolean;
  /** Opens a web address; the browser build passes a window.open wrapper, tests nothing. */
  readonly openWebPage?: (url: string) => void;
}

const defaultOpenable = /^(https?|mailto|tel):/i;
const webAddress = /^https?:/i;

/** Stand-in for the browser build and tests: records every call; web addresses may be opened. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly calls: UrlLauncherCall[] = [];
  private readonly accepts: (url: string) => boolean;

  constructor(private readonly options: RecordingUrlLauncherOptions = {}) {
    this.accepts = options.canOpen ?? ((url) => defaultOpenable.test(url));
  }

  canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    return Promise.resolve(this.accepts(url));
  }

  open(url: string): Promise<void> {
    this.calls.push({ kind: 'open', url });
    if (!this.accepts(url)) return Promise.reject(new Error(`Cannot open ${url}`));
    if (webAddress.test(url)) this.options.openWebPage?.(url);
    return Promise.resolve();
  }
}

/** Opens a web address in a new browser tab, without giving it a handle on this page. */
export function openInNewTab(url: string): void {
  (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open?.(
    url,
    '_blank',
    'noopener,noreferrer',
  );
}
