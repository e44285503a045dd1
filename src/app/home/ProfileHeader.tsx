/*
 * Draws the avatar, the account area, the grade button and, while ads are enabled, a button to the
 * ad-free page. The authentication state picks between the signed-in and signed-out account parts
 * and supplies the avatar's user; content keys derived from it tell the cross-fades when to run.
 * The grade button and the picker meet in one piece of state held by the header: the button opens
 * the picker, and the picker asks to be closed. Grade, ads and sign-in state come from shared
 * controllers and stores, so the header redraws on their changes although it takes no props.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adsSettings } from '../../ads/adsSettings';
import { useAuthenticationController, useRequestLogout } from '../../auth/authControllerContext';
import { useQrLoginFromView } from '../../auth/qrLogin';
import { AuthenticationStatus } from '../../auth/authenticationController';
import type { UserProfile } from '../../auth/userProfile';
import { useBlocState } from '../../core/bloc/useBloc';
import { coreSettings } from '../../core/config/appConfig';
import { t } from '../../core/i18n/i18n';
import { pushRoute } from '../../core/navigation/pushRoute';
import { AdsRoutes } from '../../ads/adsRoutes';
import { AuthRoutes } from '../../auth/authRoutes';
import { AppIcon } from '../../core/ui/AppIcon';
import { isSvgSource } from '../../core/ui/imageAssets';
import { colors, quicksand } from '../../core/ui/theme';
import { useCatalogControllers } from '../../content/catalog/CatalogControllers';
import { GradePicker } from '../../content/catalog/GradePicker';
import { AssetPicture } from '../../core/ui/AssetPicture';
import { CrossFade } from '../../core/ui/CrossFade';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { NetworkSvg } from '../../core/ui/NetworkSvg';
import { PillButton } from '../../core/ui/PillButton';
import { useStore } from '../../core/bloc/useStore';
import { tapArea } from '../../core/ui/tapArea';

const CHOOSE_GRADE_LABEL = 'Chọn lớp';
/**
 * Used for the circle and for the picture inside it, so the two stay the same size.
 */
const AVATAR = 55;

/** The site's domain split for the three-colour brand line: "hoc." / "example" / ".com". */
function brandParts(host: string): [string, string, string] {
  // Dropping empty labels keeps a trailing or doubled dot from producing a blank part:
  // 'example.com.' still splits into 'example' and 'com'.
  const labels = host.split('.').filter((label) => label !== '');
  // A host of one label has no ending to split off, so 'localhost' goes whole into the accented
  // middle part.
  if (labels.length < 2) return ['', host, ''];
  const last = labels[labels.length - 1];
  const middle = labels[labels.length - 2];
  // Everything before the last two labels stays together: 'a.b.example.com' gives 'a.b.',
  // 'example' and '.com'. With nothing before them, as in 'example.com', the first part stays
  // empty rather than becoming a stray dot.
  const first = labels.slice(0, -2).join('.');
  return [first === '' ? '' : `${first}.`, middle, `.${last}`];
}

/** "first last" with a missing part as empty text, so a user without names shows one blank. */
function displayName(user: UserProfile): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/**
 * The header of the home screen and of the profile tab. It takes no props: its page drawing
 * again (the header's measured height, the subjects arriving) leaves it as it is.
 */
export const ProfileHeader = React.memo(function ProfileHeader(): React.ReactElement {
  // The memo wrapper blocks redraws that come from the parent, not those from this subscription or
  // from the other hooks below.
  const auth = useBlocState(useAuthenticationController());
  // This check also narrows the type of auth, which is what allows auth.user to be read in the
  // signed-in branches.
  const signedIn = auth.status === AuthenticationStatus.authenticated;
  // A new sign-in state or picture cross-fades the avatar and the account part.
  const avatarKey = signedIn ? `avatar-${auth.user.avatar ?? ''}` : 'avatar-none';
  // Leaves the user out on purpose of the fade: a changed name redraws in place, and just signing
  // in or out changes this key.
  const accountKey = signedIn ? 'account-in' : 'account-out';
  const enabledAds = useStore(adsSettings.enabledAds$);
  // Held here because the button and the picker are siblings; neither can open or close the other
  // by itself.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The top padding is the larger of 12 and the inset, not their sum: an inset of 0 gives 12, an
  // inset of 47 gives 47. The side insets keep the row clear of cutouts in landscape.
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: Math.max(12, insets.top),
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="profile-header"
    >
      <View style={styles.row}>
        <View style={{ width: 12 }} />
        <View style={styles.identity}>
          <EntryAnimation duration={500} fromX={-100}>
            <CrossFade contentKey={avatarKey} duration={CROSS_FADE_MS}>
              <Avatar user={signedIn ? auth.user : null} />
            </CrossFade>
          </EntryAnimation>
          <View style={{ width: 10 }} />
          <CrossFade contentKey={accountKey} duration={CROSS_FADE_MS} style={styles.account}>
            {signedIn ? <SignedIn user={auth.user} /> : <SignedOut />}
          </CrossFade>
        </View>
        <View style={{ width: 5 }} />
        <EntryAnimation duration={500} fromY={50}>
          <GradeButton onPress={() => setPickerOpen(true)} />
        </EntryAnimation>
        <View style={{ width: 5 }} />
        {enabledAds ? (
          <EntryAnimation duration={500} fromY={50}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('adblock_adblock')}
              testID="header-ad-free"
              onPress={() => void pushRoute(AdsRoutes.adBlock).catch(() => undefined)}
              style={adFreeTapArea}
            >
              <View style={styles.adFree}>
                <AssetPicture
                  path="assets/adblock/adblock.png"
                  width={32}
                  height={32}
                  radius={10}
                />
              </View>
            </Pressable>
          </EntryAnimation>
        ) : null}
      </View>
      <GradePicker visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </View>
  );
});

/**
 * Gets the user as a prop because the header has already checked the status. Pressing the button
 * just calls the logout function; this part is replaced by the signed-out one when the
 * authentication state changes.
 */
function SignedIn({ user }: { user: UserProfile }): React.ReactElement {
  const logout = useRequestLogout();
  return (
    <View style={styles.accountColumn}>
      <EntryAnimation duration={500} fromX={100} style={styles.fits}>
        <Text
          numberOfLines={2}
          style={quicksand(16, '700', { color: colors.white, lineHeight: 19 })}
          testID="header-user-name"
        >
          {displayName(user)}
        </Text>
      </EntryAnimation>
      <View style={{ height: 5 }} />
      <EntryAnimation duration={500} fromY={50} style={styles.fits}>
        <PillButton label="Đăng xuất" onPress={logout} testID="header-logout" />
      </EntryAnimation>
    </View>
  );
}

/**
 * The QR hook supplies both halves of its flow: open starts it from the button, and failure is an
 * element that has to be rendered here, below the buttons, to be seen. A failed push to the login
 * route is swallowed, so the header simply stays as it is.
 */
function SignedOut(): React.ReactElement {
  const qrLogin = useQrLoginFromView();
  const [first, middle, end] = brandParts(coreSettings.siteHost);
  // Shared base for the brand line. The nested Text inherits the font from the outer one and
  // overrides just the colour.
  const brand = quicksand(16, '700', { lineHeight: 21 });
  return (
    <View style={styles.accountColumn}>
      <EntryAnimation duration={500} fromX={100} style={styles.fits}>
        <Text style={[brand, { color: colors.white }]} testID="header-brand">
          {first + WORD_BREAK}
          <Text style={{ color: colors.profileBrandAccent }}>{middle}</Text>
          {WORD_BREAK + end}
        </Text>
      </EntryAnimation>
      <EntryAnimation duration={500} fromY={50} style={styles.signInRow}>
        <PillButton
          label="Đăng nhập"
          testID="header-login"
          onPress={() => void pushRoute(AuthRoutes.logIn).catch(() => undefined)}
        />
        <View style={{ width: 5 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đăng nhập bằng mã QR"
          testID="header-qr-login"
          onPress={qrLogin.open}
          style={qrTapArea}
        >
          <View style={styles.qr}>
            <AppIcon role="qrScanner" size={20} color={colors.pillText} />
          </View>
        </Pressable>
      </EntryAnimation>
      {qrLogin.failure}
    </View>
  );
}

/**
 * Reads the grade itself instead of taking it from the header, so its label follows the controller
 * whatever opened the picker.
 */
function GradeButton({ onPress }: { onPress: () => void }): React.ReactElement {
  // May be empty before a grade is chosen; the label then falls back to the prompt to choose one.
  const current = useBlocState(useCatalogControllers().currentGrade);
  return (
    <Pressable
      accessibilityRole="button"
      testID="header-grade-button"
      onPress={onPress}
      style={gradeTapArea}
    >
      {({ pressed }) => (
        <View style={[styles.gradeButton, pressed ? { opacity: 0.8 } : null]}>
          <Text numberOfLines={1} style={quicksand(12, '700', { color: colors.pillText })}>
            {current?.name ?? CHOOSE_GRADE_LABEL}
          </Text>
          <View style={{ width: 6 }} />
          <AppIcon
            role="forward"
            size={10}
            color={colors.pillText}
            style={{ transform: [{ rotate: '90deg' }] }}
          />
        </View>
      )}
    </Pressable>
  );
}

/** The user's picture, or the logo in a white circle; a picture that fails shows the logo. */
function Avatar({ user }: { user: UserProfile | null }): React.ReactElement {
  // No user and a user without a picture both end up as empty text, so one test below covers both.
  const url = user?.avatar ?? '';
  // Holds the address that failed rather than a flag. If picture A fails and the user then gets
  // picture B, the stored A no longer matches, so B is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Works the same way for the spinner: it shows until this very address has loaded, so a new
  // address brings it back.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Decides among three cases: the logo, an SVG, or an ordinary image. Just the ordinary image
  // uses the failed and loaded states; the SVG component gets its own fallback logo and shows no
  // spinner from here.
  const showLogo = url === '' || failed === url;
  return (
    <View style={styles.avatar} testID="header-avatar">
      {showLogo ? (
        <AssetPicture
          path="assets/icons/logo.svg"
          width={40}
          height={40}
          testID="header-avatar-logo"
        />
      ) : isSvgSource(url) ? (
        <NetworkSvg
          url={url}
          width={AVATAR}
          height={AVATAR}
          preserveAspectRatio="xMidYMid slice"
          failure={() => <AssetPicture path="assets/icons/logo.svg" width={40} height={40} />}
        />
      ) : (
        <Image
          source={{ uri: url }}
          style={{ width: AVATAR, height: AVATAR }}
          resizeMode="cover"
          onError={() => setFailed(url)}
          onLoad={() => setLoaded(url)}
          testID="header-avatar-picture"
        />
      )}
      {!showLogo && !isSvgSource(url) && loaded !== url ? (
        <ActivityIndicator size="small" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/** Where large text wraps the brand line: between its parts, not inside a word. */
const WORD_BREAK = '\u200B';

/** Sign-in changes cross-fade the avatar and the account part over this long. */
const CROSS_FADE_MS = 200;

/** Hit areas of 44 x 44 around the 48 x 30 grade pill and the 32 x 32 ad-free picture. */
const gradeTapArea = tapArea(48, 30);
/**
 * These areas are constants of the module, so they are worked out once and not on each draw. The
 * size passed in has to match the picture drawn inside, here 32 x 32.
 */
const adFreeTapArea = tapArea(32, 32);
/** The 30 x 30 QR circle: on its left only the 5-wide gap, so the sign-in pill keeps its taps. */
const qrTapArea = {
  ...tapArea(30, 30),
  paddingLeft: 5,
  marginLeft: -5,
  paddingRight: 9,
  marginRight: -9,
};

/**
 * The minimum sizes of the QR circle and the grade pill repeat the numbers given to tapArea above,
 * so change them together. They are minimums so that a long grade name or large text can stretch
 * the pill. The avatar becomes a circle through a radius of half its side, 27.5, and needs the
 * hidden overflow to clip the square picture to it.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  account: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  // Large text wraps inside the column rather than running under the grade button.
  accountColumn: { alignItems: 'flex-start', maxWidth: '100%' },
  fits: { maxWidth: '100%' },
  signInRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 4,
    maxWidth: '100%',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 15,
    backgroundColor: colors.pillBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradeButton: {
    minWidth: 48,
    minHeight: 30,
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  adFree: { borderRadius: 10, overflow: 'hidden', marginRight: 8 },
});
