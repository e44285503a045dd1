import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getLogger } from '../logging/logger';
import type { LocalePort } from '../platform/locale/localePort';
import type { PreferencesPort } from '../platform/preferences/preferencesPort';
import { readBundledTranslations } from './translationAssets';
import {
  chooseLocale,
  languageTag,
  loadTranslations,
  localeJsonPath,
  mergeTranslations,
  moduleJsonPath,
  moduleLoaders,
  vietnamese,
  type AppLocale,
  type TranslationMap,
  type TranslationReader,
} from './translations';

/** The preference under which the chosen locale is saved. */
const savedLocaleKey = 'locale';

const log = getLogger('Localization');

/** The bundled Vietnamese sets, merged: the app's own file, then policy, auth and ad-block. */
function bundledTranslations(): TranslationMap {
  return mergeTranslations([
    readBundledTranslations(localeJsonPath(vietnamese)),
    ...moduleLoaders.map((loader) => readBundledTranslations(moduleJsonPath(loader, vietnamese))),
  ]);
}

/**
 * The localisation instance for the root view's provider. It starts with the bundled
 * Vietnamese sets, so texts resolve before start-up has chosen the locale (and in tests).
 */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { vi: { translation: bundledTranslations() } },
  lng: languageTag(vietnamese),
  fallbackLng: languageTag(vietnamese),
  supportedLngs: [languageTag(vietnamese)],
  initAsync: false,
  // React escapes what it renders; keys are flat texts such as "auth_login".
  interpolation: { escapeValue: false },
  nsSeparator: false,
  returnNull: false,
});

/** The text of a key in the current language; a key found nowhere answers the key itself. */
export function t(key: string, options?: TOptions): string {
  return String(i18n.t(key, options));
}

export interface LocalizationState {
  readonly savedLocale: string | undefined;
  readonly deviceLocale: string;
  readonly locale: AppLocale;
}

const readBundled: TranslationReader = async (path) => readBundledTranslations(path);

/**
 * Reads the saved locale and the device's, chooses the locale (always Vietnamese, the only one
 * supported) and loads its merged translation sets. A failed load keeps the texts held so far.
 */
export async function initLocalization(
  preferences: PreferencesPort,
  localePort: LocalePort,
  read: TranslationReader = readBundled,
): Promise<LocalizationState> {
  const savedLocale = preferences.getString(savedLocaleKey);
  const deviceLocale = localePort.deviceLocale();
  const locale = chooseLocale(savedLocale, deviceLocale);
  const tag = languageTag(locale);
  try {
    const translations = await loadTranslations(locale, read);
    i18n.removeResourceBundle(tag, 'translation');
    i18n.addResourceBundle(tag, 'translation', translations);
  } catch (error) {
    log.warning('Loading the translations failed', error);
  }
  await i18n.changeLanguage(tag);
  return { savedLocale, deviceLocale, locale };
}
