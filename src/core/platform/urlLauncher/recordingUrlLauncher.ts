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
  /** Hands a mailto or tel address to the browser, which starts the mail or phone program. */
  readonly openMailOrPhone?: (url: string) => void;
  /** Answers Messenger addresses as a device with Messenger does, opening its web page. */
  readonly messengerOnWeb?: boolean;
}

const defaultOpenable = /^(https?|mailto|tel):/i;
const webAddress = /^https?:/i;
const mailOrPhone = /^(mailto|tel):/i;
const messengerUser = /^fb-messenger:\/\/user\/(\d*)$/i;

/** The Messenger web page of an "fb-messenger://user/ID" address (the app itself on a device). */
export function messengerWebAddress(url: string): string | null {
  const match = messengerUser.exec(url);
  return match === null ? null : `https://m.me/${match[1] ?? ''}`;
}

/** Stand-in for the browser build and tests: records every call; web addresses may be opened. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly calls: UrlLauncherCall[] = [];
  private readonly accepts: (url: string) => boolean;

  constructor(private readonly options: RecordingUrlLauncherOptions = {}) {
    const openable = options.canOpen ?? ((url) => defaultOpenable.test(url));
    this.accepts = options.messengerOnWeb
      ? (url) => openable(url) || messengerWebAddress(url) !== null
      : openable;
  }

  canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    return Promise.resolve(this.accepts(url));
  }

  open(url: string): Promise<void> {
    this.calls.push({ kind: 'open', url });
    if (!this.accepts(url)) return Promise.reject(new Error(`Cannot open ${url}`));
    const messengerPage = this.options.messengerOnWeb ? messengerWebAddress(url) : null;
    if (messengerPage !== null) this.options.openWebPage?.(messengerPage);
    else if (webAddress.test(url)) this.options.openWebPage?.(url);
    else if (mailOrPhone.test(url)) this.options.openMailOrPhone?.(url);
    return Promise.resolve();
  }
}

/** Hands the address to the browser in place: a mailto address starts the mail program. */
export function openInPlace(url: string): void {
  (globalThis as { location?: { assign?: (url: string) => void } }).location?.assign?.(url);
}

/** Opens a web address in a new browser tab, without giving it a handle on this page. */
export function openInNewTab(url: string): void {
  (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open?.(
    url,
    '_blank',
    'noopener,noreferrer',
  );
}
