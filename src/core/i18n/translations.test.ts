/*
 * Checks locale choice, path building and the loading of translation sets on in-memory values. The
 * choice and path cases are plain tables of input and expected result. The load cases share one
 * locale, one table of files and one reader over it; a case passes that reader as it is, or wraps
 * it to make chosen paths reject or yield nothing.
 */
import {
  chooseLocale,
  loadTranslations,
  localeJsonPath,
  moduleJsonPath,
  moduleLoaders,
  parseLocale,
  type AppLocale,
  type TranslationMap,
} from './translations';

describe('chooseLocale', () => {
  const en: AppLocale = { languageCode: 'en' };
  const vi: AppLocale = { languageCode: 'vi' };
  const ptBR: AppLocale = { languageCode: 'pt', countryCode: 'BR' };
  const pt: AppLocale = { languageCode: 'pt' };
  const he: AppLocale = { languageCode: 'he' };
  // A saved locale is the only candidate once it parses: saved "fr" with device "vi-VN" finds no
  // French and falls to the first supported entry, without trying the device. For "pt-PT" among
  // [ptBR, pt] both score 0, because a missing country earns no point, so the stable sort keeps
  // ptBR first. "iw" is mapped to "he" before matching.
  it.each<[string | undefined, string, readonly AppLocale[], AppLocale]>([
    [undefined, 'en-US', [vi], vi],
    ['fr', 'vi-VN', [vi], vi],
    [undefined, '', [vi], vi],
    ['vi_VN', 'en-GB', [en, vi], vi],
    [undefined, 'en-GB', [vi, en], en],
    [undefined, 'pt-BR', [pt, ptBR], ptBR],
    [undefined, 'pt-PT', [ptBR, pt], ptBR],
    [undefined, 'iw-IL', [en, he], he],
    [undefined, 'de-DE', [en, vi], en],
  ])('saved %j, device %j among %j gives %j', (saved, deviceTag, supported, expected) => {
    expect(chooseLocale(saved, deviceTag, supported)).toEqual(expected);
  });
});

describe('translation file paths', () => {
  it.each<[string, string, string]>([
    ['vi', 'assets/i10n/vi.json', 'packages/policy_i10n_assets/assets/i10n/vi.json'],
    [
      'zh-Hant-TW',
      'assets/i10n/zh-Hant-TW.json',
      'packages/policy_i10n_assets/assets/i10n/zh_Hant_TW.json',
    ],
  ])('%s: %s and %s', (tag, app, module) => {
    const locale = parseLocale(tag)!;
    expect(localeJsonPath(locale)).toBe(app);
    // The expected path belongs to the policy module, so this relies on that loader staying first
    // in the list.
    expect(moduleJsonPath(moduleLoaders[0]!, locale)).toBe(module);
  });
});

describe('loadTranslations', () => {
  const viVN = parseLocale('vi-VN')!;
  // The app's path joins locale parts with "-" and the module paths with "_". Auth has only a "vi"
  // entry, so its "vi_VN" read rejects and the fallback read answers.
  const files: Record<string, TranslationMap> = {
    'assets/i10n/vi-VN.json': { own: 'own' },
    'packages/policy_i10n_assets/assets/i10n/vi_VN.json': { policy_x: 'vi_VN policy' },
    'packages/auth_i10n_assets/assets/i10n/vi.json': { auth_x: 'vi auth' },
    'packages/ad_block_i10n_assets/assets/i10n/vi_VN.json': { adblock_x: 'vi_VN ad block' },
  };
  // Being async, this turns the throw into a rejection, which the loader's catch needs in order to
  // try the fallback path.
  const read = async (path: string) => {
    const file = files[path];
    if (file === undefined) throw new Error(`missing ${path}`);
    return file;
  };

  it("replaces a missing module file of the locale by the module's Vietnamese file", async () => {
    await expect(loadTranslations(viVN, read)).resolves.toEqual({
      own: 'own',
      policy_x: 'vi_VN policy',
      auth_x: 'vi auth',
      adblock_x: 'vi_VN ad block',
    });
  });

  it("fails when the module's Vietnamese file fails too, or the app's own file does", async () => {
    // Rejects both auth paths, "vi_VN" and then "vi", so the fallback's own error surfaces.
    const withoutAuth = async (path: string) =>
      path.includes('auth_i10n_assets') ? Promise.reject(new Error('gone')) : read(path);
    await expect(loadTranslations(viVN, withoutAuth)).rejects.toThrow('gone');
    // The app's file has no second attempt, so its rejection arrives before those of the modules
    // that are still trying their fallback.
    await expect(loadTranslations(parseLocale('vi')!, read)).rejects.toThrow(
      'missing assets/i10n/vi.json',
    );
  });

  it('skips a loader that yields nothing', async () => {
    // Resolving with undefined is not a failure: no fallback is read, and the merge skips the set.
    const nothingForAdBlock = async (path: string) =>
      path.includes('ad_block') ? undefined : read(path);
    await expect(loadTranslations(viVN, nothingForAdBlock)).resolves.not.toHaveProperty(
      'adblock_x',
    );
  });
});
