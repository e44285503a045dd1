import type { LocalePort } from './localePort';
import { neutralLocaleTag } from './neutralLocale';

/** Stand-in for the browser build: the browser's first language, or a fixed tag in tests. */
export function createBrowserLocale(fixedTag?: string): LocalePort {
  return {
    deviceLocale: () =>
      fixedTag ??
      ((globalThis as { navigator?: { language?: string } }).navigator?.language ||
        neutralLocaleTag),
  } satisfies LocalePort;
}
