/** Locale choice, translation file paths and the merge of translation sets. Pure. */

export interface TranslationMap {
  readonly [key: string]: string | TranslationMap;
}

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export interface ModuleLoader {
  readonly moduleName: string;
  readonly folder: string;
  readonly fallbackLocale: AppLocale;
}

export const vietnamese: AppLocale = { languageCode: 'vi' };
const supportedLocales: readonly AppLocale[] = [vietnamese];
const translationFolder = 'assets/i10n';

/** The translation modules, in merge order: a later one wins on equal keys. */
export const moduleLoaders: readonly ModuleLoader[] = [
  { moduleName: 'policy_i10n_assets', folder: translationFolder, fallbackLocale: vietnamese },
  { moduleName: 'auth_i10n_assets', folder: translationFolder, fallbackLocale: vietnamese },
  { moduleName: 'ad_block_i10n_assets', folder: translationFolder, fallbackLocale: vietnamese },
];

// Retired language codes and the codes that replaced them.
const currentLanguageCode: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Reads "vi", "vi-VN", "vi_VN" or "zh-Hant-TW"; answers undefined for an empty text. */
export function parseLocale(tag: string | undefined): AppLocale | undefined {
  const parts = (tag ?? '')
    .trim()
    .split(/[-_]/)
    .filter((part) => part !== '');
  const [language, ...rest] = parts;
  if (language === undefined) return undefined;
  const languageCode = language.toLowerCase();
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageCode: currentLanguageCode[languageCode] ?? languageCode,
    ...(script === undefined
      ? {}
      : { scriptCode: script[0]!.toUpperCase() + script.slice(1).toLowerCase() }),
    ...(country === undefined ? {} : { countryCode: country.toUpperCase() }),
  };
}

/**
 * The saved locale when there is one, else the device locale, matched against the supported
 * list by language, then script and country where the candidate has them; else Vietnamese.
 */
export function chooseLocale(
  savedLocale: string | undefined,
  deviceLocale: string | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const fallback = supported[0] ?? vietnamese;
  const candidate = parseLocale(savedLocale) ?? parseLocale(deviceLocale);
  if (candidate === undefined) return fallback;
  const sameLanguage = supported.filter((l) => l.languageCode === candidate.languageCode);
  const score = (l: AppLocale) =>
    (l.scriptCode !== undefined && l.scriptCode === candidate.scriptCode ? 2 : 0) +
    (l.countryCode !== undefined && l.countryCode === candidate.countryCode ? 1 : 0);
  const best = [...sameLanguage].sort((a, b) => score(b) - score(a))[0];
  return best ?? fallback;
}

function localeCode(locale: AppLocale, separator: string): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join(separator);
}

/** The i18next language code of a locale ("vi", "zh-Hant-TW"). */
export function languageTag(locale: AppLocale): string {
  return localeCode(locale, '-');
}

/** The app's own translation file of a locale. */
export function localeJsonPath(locale: AppLocale): string {
  return `${translationFolder}/${localeCode(locale, '-')}.json`;
}

/** A module's translation file of a locale. */
export function moduleJsonPath(loader: ModuleLoader, locale: AppLocale): string {
  return `packages/${loader.moduleName}/${loader.folder}/${localeCode(locale, '_')}.json`;
}

function isMap(value: unknown): value is TranslationMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges translation sets in order into a new map: nested maps under the same key are merged the
 * same way, any other value of a later set replaces the earlier one. Absent sets are skipped.
 */
export function mergeTranslations(sets: readonly (TranslationMap | undefined)[]): TranslationMap {
  const merged: Record<string, string | TranslationMap> = {};
  for (const set of sets) {
    if (set === undefined) continue;
    for (const [key, value] of Object.entries(set)) {
      const held = merged[key];
      merged[key] = isMap(held) && isMap(value) ? mergeTranslations([held, value]) : value;
    }
  }
  return merged;
}

/** Reads one translation file by path; rejects when it is missing or not a JSON object. */
export type TranslationReader = (path: string) => Promise<TranslationMap | undefined>;

/**
 * Loads the app's own file and every module file of the locale at once and merges them in
 * order. A module file that fails is replaced by the module's fallback-locale file; a failure of
 * that file, or of the app's own file, fails the load.
 */
export async function loadTranslations(
  locale: AppLocale,
  read: TranslationReader,
  modules: readonly ModuleLoader[] = moduleLoaders,
): Promise<TranslationMap> {
  const sets = await Promise.all([
    read(localeJsonPath(locale)),
    ...modules.map((loader) =>
      read(moduleJsonPath(loader, locale)).catch(() =>
        read(moduleJsonPath(loader, loader.fallbackLocale)),
      ),
    ),
  ]);
  return mergeTranslations(sets);
}
