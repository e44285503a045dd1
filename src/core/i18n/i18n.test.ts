/*
 * Checks the Vietnamese texts and how initLocalization chooses and loads them. All tests share one
 * i18n instance, so loaded sets carry over from test to test: the first group reads texts without
 * loading any itself, and a test that loads its own sets has to put the bundled ones back.
 */
import type { LocalePort } from '../platform/locale/localePort';
import type { PreferencesPort } from '../platform/preferences/preferencesPort';
import { i18n, initLocalization, t } from './i18n';
import type { TranslationMap } from './translations';

/**
 * Only getString looks at the given values; a key that is not among them reads as undefined, like
 * a preference never saved.
 */
function preferences(values: Record<string, string>): PreferencesPort {
  return {
    getString: (key) => values[key],
    getBool: () => undefined,
    setString: async () => undefined,
    setBool: async () => undefined,
    remove: async () => undefined,
  };
}
const device = (tag: string): LocalePort => ({ deviceLocale: () => tag });

// Every key the views look up, by module.
const viewKeys = {
  auth: [
    'auth_login',
    'auth_logout',
    'auth_username',
    'auth_password',
    'auth_usernameEmptyError',
    'auth_passwordEmptyError',
    'auth_showPassword',
    'auth_hidePassword',
    'auth_loginQRCode',
    'auth_or',
    'auth_anonymous',
    'auth_useNow',
    'auth_loginError',
    'auth_loginErrorCanceled',
    'auth_loginErrorInProcess',
    'auth_account',
    'auth_name',
    'auth_accountName',
    'auth_requestDeleteAcc',
    'auth_confirmLogout',
    'auth_confirmDeleteAcc',
    'auth_deleteAccountDes1',
    'auth_deleteAccountDes2',
    'auth_deleteAccountDes3',
    'auth_after',
    'auth_deleteAccountDes4',
    'auth_deleteAccountTimer',
  ],
  policy: ['policy_byContinuingYouAccept', 'policy_privacyPolicy', 'policy_termsConditions'],
  adBlock: [
    'adblock_adblock',
    'adblock_guide',
    'adblock_adblockFeatureDesFirst',
    'adblock_adblockFeatureDesSecond',
    'adblock_timeBlockAds',
    'adblock_watchAds',
    'adblock_watchAdsAfter',
    'adblock_loading',
    'adblock_hour',
    'adblock_minute',
    'adblock_second',
  ],
};

describe('Vietnamese translations', () => {
  it.each([
    ['auth_login', 'Đăng nhập'],
    ['auth_loginErrorCanceled', 'Bạn đã huỷ đăng nhập.'],
    ['policy_privacyPolicy', 'Chính sách quyền riêng tư'],
    ['adblock_adblock', 'Tắt quảng cáo'],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it.each(Object.entries(viewKeys))('every %s key the views use has a text', (_module, keys) => {
    // Collecting the missing keys makes a failure name them. exists is asked because t would
    // return the key itself for a missing text.
    const missing = keys.filter((key) => !i18n.exists(key));
    expect(missing).toEqual([]);
  });

  it('shows a key found in no file as the key itself', () => {
    expect(t('auth_noSuchKey')).toBe('auth_noSuchKey');
  });

  it('fills in arguments and counts', () => {
    // The finished text is passed on as an argument below, so "12 giờ" must appear unchanged
    // inside the longer sentence.
    const duration = t('adblock_hour', { count: 12 });
    expect(duration).toBe('12 giờ');
    // Vietnamese has a single plural form, so a count of 1 must find the same text as 12 or 30.
    expect(t('adblock_minute', { count: 1 })).toBe('1 phút');
    expect(t('auth_deleteAccountTimer', { count: 30 })).toBe('30 ngày');
    expect(t('adblock_adblockFeatureDesSecond', { price: 1, duration })).toBe(
      'Cứ xem đủ 1 quảng cáo, bạn được tắt quảng cáo trong 12 giờ.',
    );
  });
});

describe('initLocalization', () => {
  // Neither the device's language nor a saved one changes the result, while deviceLocale still
  // reports the device's tag as given.
  it.each([
    ['an English device', {}, 'en-US'],
    ['a saved English locale', { locale: 'en' }, 'vi-VN'],
    ['no locale at all', {}, ''],
  ])('%s still gets Vietnamese', async (_case, saved, deviceTag) => {
    const state = await initLocalization(preferences(saved), device(deviceTag));
    expect(state.locale).toEqual({ languageCode: 'vi' });
    expect(state.deviceLocale).toBe(deviceTag);
    expect(i18n.language).toBe('vi');
    expect(t('auth_logout')).toBe('Đăng xuất');
  });

  it('merges the loaded sets in order: modules over the app file, nested groups by key', async () => {
    // auth_login and group.b appear in both the app and auth files, so they show which one wins.
    // group.a exists only in the app file and would be lost if groups were replaced whole instead
    // of merged.
    const files: Record<string, TranslationMap> = {
      'assets/i10n/vi.json': { auth_login: 'app', group: { a: 'app a', b: 'app b' } },
      'packages/policy_i10n_assets/assets/i10n/vi.json': { policy_privacyPolicy: 'policy' },
      'packages/auth_i10n_assets/assets/i10n/vi.json': {
        auth_login: 'auth',
        group: { b: 'auth b', c: 'auth c' },
      },
      'packages/ad_block_i10n_assets/assets/i10n/vi.json': { adblock_adblock: 'ad block' },
    };
    // A path outside the table fails like an unreadable asset.
    const read = async (path: string) => {
      const file = files[path];
      if (file === undefined) throw new Error(`missing ${path}`);
      return file;
    };
    await initLocalization(preferences({}), device('vi-VN'), read);
    expect(t('auth_login')).toBe('auth');
    // The comparison covers the whole bundle, so it also shows that texts from the earlier sets
    // are gone rather than mixed with the new ones.
    expect(i18n.getResourceBundle('vi', 'translation')).toEqual({
      auth_login: 'auth',
      group: { a: 'app a', b: 'auth b', c: 'auth c' },
      policy_privacyPolicy: 'policy',
      adblock_adblock: 'ad block',
    });
    // Back to the bundled sets for the other tests.
    await initLocalization(preferences({}), device('vi-VN'));
  });

  it('keeps the texts it has when the app file cannot be read', async () => {
    // Fails for every path, the module files included, and initLocalization must still resolve.
    const read = async (): Promise<TranslationMap> => {
      throw new Error('asset missing');
    };
    await expect(initLocalization(preferences({}), device('vi'), read)).resolves.toBeDefined();
    // This text comes from the bundled sets restored at the end of the previous test; without that
    // step it would read "auth".
    expect(t('auth_login')).toBe('Đăng nhập');
  });
});
