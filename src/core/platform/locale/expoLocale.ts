import { getLocales } from 'expo-localization';

import type { LocalePort } from './localePort';
import { neutralLocaleTag } from './neutralLocale';

/** Device adapter: the first preferred locale of the device. */
export const expoLocale = {
  deviceLocale: () => getLocales()[0]?.languageTag || neutralLocaleTag,
} satisfies LocalePort;
