/*
 * Builds the header maps that clients are created with: locale, platform and package information.
 * Each provider holds one map, filled through `replace`, which drops null and undefined values. A
 * device locale tag is split into parts, then joined again with underscores for the header.
 * `mergeHeaderProviders` copies the chosen providers' maps into one new object, so later changes
 * to a provider do not reach maps merged before.
 */
import type { LocalePort } from '../platform/locale/localePort';
import type { PackageInfoPort } from '../platform/packageInfo/packageInfoPort';
import { serviceKey } from '../registry/serviceRegistry';
import { setIgnoringCase } from './clientHeaders';

export type HeaderMap = Readonly<Record<string, string>>;

/** Holds one header map; a value enters the map only when it is not null. */
export class HeaderProvider {
  private map: Record<string, string> = {};

  constructor(entries: Readonly<Record<string, string | null | undefined>> = {}) {
    this.replace(entries);
  }

  get headers(): HeaderMap {
    return this.map;
  }

  replace(entries: Readonly<Record<string, string | null | undefined>>): void {
    // Builds a new map and swaps it in instead of editing the old one: names missing from
    // `entries` disappear, and a map obtained earlier from `headers` stays as it was.
    const next: Record<string, string> = {};
    for (const [name, value] of Object.entries(entries)) putIfNotNull(next, name, value);
    this.map = next;
  }
}

export function putIfNotNull(
  map: Record<string, string>,
  name: string,
  value: string | null | undefined,
): void {
  if (value !== null && value !== undefined) map[name] = value;
}

export const HeaderProviderKey = serviceKey<HeaderProvider>('HeaderProvider');
export const HeaderProviderNames = {
  locale: 'localeHeaders',
  platform: 'platformHeaders',
  packageInfo: 'packageInfoHeaders',
} as const;

export interface LocaleCode {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** The platform's neutral locale, for a device that reports none. */
const NEUTRAL_LOCALE: LocaleCode = { languageCode: 'und' };

/** "vi-VN" / "zh_Hant_TW" -> its parts; an empty tag is the neutral locale. */
export function parseLocaleTag(tag: string): LocaleCode {
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((part) => part !== '');
  const [languageCode, ...rest] = parts;
  if (languageCode === undefined) return NEUTRAL_LOCALE;
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  // The first part is taken as the language unchecked; the rest are recognised by shape. In
  // "zh-Hant-TW", four letters make "Hant" the script and two letters make "TW" the country; in
  // "es-419", three digits also count as a country. A script is accepted only before the country,
  // and parts that fit neither shape are dropped.
  for (const part of rest) {
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part))
      scriptCode = part;
    else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}

/** "x-locale": language, then "_" script and "_" country where present. */
export function localeHeaderMap(locale: LocaleCode): HeaderMap {
  // Missing parts are filtered out before joining, so language "vi" with country "VN" and no
  // script gives "vi_VN", not "vi__VN".
  const code = [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('_');
  return code === '' ? {} : { 'x-locale': code };
}

export class LocaleHeaderProvider extends HeaderProvider {
  constructor(locale: LocaleCode) {
    super(localeHeaderMap(locale));
  }

  /**
   * Updates this provider's map only; headers already given to a client must be changed on the
   * client itself.
   */
  setLocale(locale: LocaleCode): void {
    this.replace(localeHeaderMap(locale));
  }
}

export class PlatformHeaderProvider extends HeaderProvider {
  constructor() {
    super({ 'x-platform': 'android' });
  }
}

export class PackageInfoHeaderProvider extends HeaderProvider {}

/** The device's first preferred locale, or the neutral one. */
export function createLocaleHeaderProvider(locale: LocalePort): LocaleHeaderProvider {
  let tag = '';
  // A device locale that cannot be read must not stop client creation: the catch leads to the
  // neutral locale, and the header becomes "und".
  try {
    tag = locale.deviceLocale();
  } catch {
    tag = '';
  }
  return new LocaleHeaderProvider(parseLocaleTag(tag));
}

export function createPlatformHeaderProvider(): PlatformHeaderProvider {
  return new PlatformHeaderProvider();
}

/** Never fails: unreadable package information gives an empty map. */
export async function createPackageInfoHeaderProvider(
  packageInfo: PackageInfoPort,
): Promise<PackageInfoHeaderProvider> {
  try {
    // Awaiting inside the try matters: a rejected promise returned without await would bypass the
    // catch.
    const info = await packageInfo.load();
    return new PackageInfoHeaderProvider({
      'x-client-version': info.version,
      'x-client-bundle-id': info.packageName,
      'x-client-build-version': info.buildNumber,
    });
  } catch {
    return new PackageInfoHeaderProvider();
  }
}

/** Copies every provider's entries in order; a later provider wins on the same name. */
export function mergeHeaderProviders(providers: readonly HeaderProvider[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const provider of providers) {
    for (const [name, value] of Object.entries(provider.headers)) {
      // Header names are case-insensitive in HTTP, so plain assignment could leave both "x-locale"
      // and "X-Locale" in the map with different values.
      if (value !== null && value !== undefined) setIgnoringCase(merged, name, value);
    }
  }
  return merged;
}
