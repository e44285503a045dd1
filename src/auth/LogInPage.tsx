/*
 * Draws the log-in page and turns its presses into events on one LogInController. The page finds
 * or creates that controller, reduces its state to a single in-progress flag, and hands both down
 * to the form and the buttons. Typed text, validation errors and password visibility stay local to
 * the form, and the controller receives the text only on a submit that passes validation. Results
 * come back by two routes: the flag disables or enables the controls, while the failure snack bar
 * subscribes to the controller by itself.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocSelector } from '../core/bloc/useBloc';
import { coreSettings } from '../core/config/appConfig';
import { t } from '../core/i18n/i18n';
import { openPrivacyPolicyUrl, openTermsConditionsUrl } from '../core/links/externalLinks';
import { pushRouteRemovingAll } from '../core/navigation/pushRoute';
import { homeRouteName } from '../core/navigation/routes';
import { useRegistry } from '../core/registry/RegistryProvider';
import { AppIcon } from '../core/ui/AppIcon';
import { AppLogo } from '../core/ui/AppLogo';
import { AssetPicture } from '../core/ui/AssetPicture';
import { clearTextField } from '../core/ui/clearTextField';
import { EntryAnimation } from '../core/ui/EntryAnimation';
import { colors, quicksand } from '../core/ui/theme';
import { tapArea } from '../core/ui/tapArea';
import { registerAuthAssets } from './authAssets';
import { LogInControllerContext, useProvidedLogInController } from './authControllerContext';
import { createLogInController } from './authControllerFactories';
import { LogInFailureSnackBar } from './LogInFailureSnackBar';
import {
  LogInAsGuestRequested,
  LogInStatus,
  LogInWithFacebookRequested,
  LogInWithGoogleRequested,
  LogInWithPasswordRequested,
  type LogInController,
} from './logInController';
import { canSubmitLogIn, validatePassword, validateUsername, type FieldError } from './logInForm';
import { PolicyAgreementText } from './PolicyAgreementText';
import { useOpenQrLogin } from './qrLogin';
import { DELETE_LABEL } from './toolkitLabels';

// Runs once, when the module loads, and so ahead of the first render of the pictures below that
// ask for paths under assets/auth.
registerAuthAssets();

/**
 * Serves as the catch handler for navigation and link calls started without awaiting them. A
 * failure there stays silent instead of surfacing as an unhandled rejection.
 */
const ignore = () => undefined;

/** A look that changes with the sign-in status fades in anew over 200 ms. */
function StatusFade({
  status,
  style,
  children,
}: {
  /**
   * Becomes the React key, "true" or "false". A change of key unmounts the old subtree and mounts
   * a new one, which restarts the animation but also drops any state held inside. For that reason
   * only buttons and the logo are wrapped; a wrapped text field would lose its focus whenever the
   * status flipped.
   */
  readonly status: boolean;
  /**
   * Lands on the animated wrapper, which is the actual child of the surrounding row, so flex and
   * width limits have to be given here and not on the button inside.
   */
  readonly style?: ViewStyle;
  readonly children: React.ReactNode;
}): React.ReactElement {
  return (
    <EntryAnimation key={String(status)} duration={200} style={style}>
      {children}
    </EntryAnimation>
  );
}

/** `onUseNowTap`: "/home" replaces the whole stack; nobody signs in. */
function onUseNowTap(): void {
  void pushRouteRemovingAll(homeRouteName).catch(ignore);
}

/** The found controller, or one of the page's own over the registry (closed with the page). */
function usePageLogInController(): LogInController {
  // A provided controller takes precedence; the registry is used to build one only when this is
  // null.
  const provided = useProvidedLogInController();
  const registry = useRegistry();
  // Memoized so that re-renders keep the same controller and with it the running sign-in and its
  // state. A new one is made only if the provided controller or the registry changes.
  const own = useMemo(
    () => (provided === null ? createLogInController(registry) : null),
    [provided, registry],
  );
  // Closes a controller when it is replaced or the page unmounts, but only one created here. A
  // provided controller is left open, since the page did not create it and others may still be
  // using it.
  useEffect(
    () => () => {
      void own?.close();
    },
    [own],
  );
  // The cast holds because own is null only when provided is not, and in that case the left side
  // is returned.
  return provided ?? (own as LogInController);
}

/** The page of "/logIn": every sign-in kind; never navigates after a sign-in itself. */
export function LogInPage(): React.ReactElement {
  const controller = usePageLogInController();
  // The context carries a function that returns the controller, hence the two arrows: the outer
  // one belongs to useMemo, the inner one is the value. Keeping its identity stable spares context
  // consumers a re-render each time the page renders.
  const provide = useMemo(() => () => controller, [controller]);
  // Success and failure both read as false, so the controls come back after either outcome and the
  // user can try again.
  const inProgress = useBlocSelector(
    controller,
    (state) => state.status === LogInStatus.inProgress,
  );
  const insets = useSafeAreaInsets();
  // The larger of the design margin and the device inset wins; they are not added. A left inset of
  // 44 gives 44, an inset of 0 gives 15, and a bottom inset of 34 gives 34.
  const sheetPadding: ViewStyle = {
    paddingLeft: Math.max(15, insets.left),
    paddingRight: Math.max(15, insets.right),
    paddingBottom: Math.max(20, insets.bottom),
  };
  const config = coreSettings;

  // The scroll view covers the whole page and is drawn after the header. Its content starts at 170
  // plus the top inset while the header is 200 plus that inset high, so the sheet overlaps the
  // header by 30, the same as its corner radius, and the header colour shows behind the rounded
  // corners. Change these numbers together. Handled taps persist, so a button works on the first
  // tap with the keyboard open. The snack bar sits outside the scroll view and does not move with
  // the content.
  return (
    <LogInControllerContext.Provider value={provide}>
      <View style={styles.page} testID="login-page">
        <View style={[styles.header, { height: 200 + insets.top }]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={styles.headerArt}>
              <AssetPicture path="assets/auth/login_bg.svg" width={400} height={240} />
            </View>
          </View>
          <StatusFade status={inProgress}>
            <AppLogo size={70} showBrandText brandTextSize={26} showProgress={inProgress} />
          </StatusFade>
        </View>
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={{ paddingTop: 170 + insets.top }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.sheet, sheetPadding]}>
            <View style={{ height: 45 }} />
            <LogInForm controller={controller} inProgress={inProgress} />
            <View style={{ height: 35 }} />
            <View style={styles.orRow}>
              <View style={styles.orLine} />
              <Text style={styles.orText}>{t('auth_or')}</Text>
              <View style={styles.orLine} />
            </View>
            <View style={{ height: 15 }} />
            <View style={styles.providerRow}>
              <ProviderButton
                picture="assets/auth/facebook.svg"
                label="Facebook"
                color={colors.facebookBlue}
                testID="login-facebook"
                disabled={inProgress}
                onPress={() => controller.add(LogInWithFacebookRequested())}
              />
              <View style={{ width: 20 }} />
              <ProviderButton
                picture="assets/auth/google.svg"
                label="Google"
                color={colors.muted}
                testID="login-google"
                disabled={inProgress}
                onPress={() => controller.add(LogInWithGoogleRequested())}
              />
            </View>
            <View style={{ height: 15 }} />
            <StatusFade status={inProgress}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: inProgress }}
                disabled={inProgress}
                testID="login-guest"
                onPress={() => controller.add(LogInAsGuestRequested())}
                style={[styles.wideButton, styles.guest, inProgress ? styles.disabled : null]}
              >
                <Text style={quicksand(16, '600', { color: colors.secondaryText })}>
                  {t('auth_anonymous')}
                </Text>
              </Pressable>
            </StatusFade>
            <View style={{ height: 15 }} />
            <PolicyAgreementText
              padding={{ paddingVertical: 5 }}
              style={{ color: colors.loginPolicy }}
              privacyPolicyUrl={config.privacyPolicyUrl}
              termsConditionsUrl={config.termsConditionsUrl}
              onPrivacyPolicyTap={() => void openPrivacyPolicyUrl().catch(ignore)}
              onTermsConditionsTap={() => void openTermsConditionsUrl().catch(ignore)}
            />
            <View style={styles.policyDivider}>
              <View style={styles.dividerLine} />
            </View>
            <StatusFade status={inProgress}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: inProgress }}
                disabled={inProgress}
                testID="login-use-now"
                onPress={onUseNowTap}
                style={[styles.useNow, inProgress ? styles.disabled : null]}
              >
                <Text
                  style={quicksand(16, '700', {
                    color: inProgress ? colors.loginUseNowDisabledText : colors.white,
                  })}
                >
                  {t('auth_useNow')}
                </Text>
              </Pressable>
            </StatusFade>
          </View>
        </ScrollView>
        <LogInFailureSnackBar controller={controller} />
      </View>
    </LogInControllerContext.Provider>
  );
}

/**
 * Owns the typed values. The form keeps its place in the tree across status changes, so a failed
 * sign-in leaves both fields as they were.
 */
function LogInForm({
  controller,
  inProgress,
}: {
  readonly controller: LogInController;
  readonly inProgress: boolean;
}): React.ReactElement {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Stored, not derived from the two texts, and updated only by typing. After typing "hocsinh" and
  // pressing the clear button the user name is empty but this is still true; a submit then shows
  // the empty-field errors and sends nothing.
  const [canSubmit, setCanSubmit] = useState(false);
  // Holds the outcome of the last submit. Typing does not touch it, so a message stays visible
  // until the next submit.
  const [errors, setErrors] = useState<{
    readonly username: FieldError | null;
    readonly password: FieldError | null;
  }>({ username: null, password: null });
  // Receives the same controller as the rest of the page, which ties the QR route to this page's
  // sign-in state.
  const openQrLogin = useOpenQrLogin(controller);
  // Shared by the button and the keyboard's "done" key, so both obey the same condition.
  const submitEnabled = !inProgress && canSubmit;

  const submit = () => {
    // Both fields are checked before anything returns, so two empty fields show two messages at
    // once.
    const found = { username: validateUsername(username), password: validatePassword(password) };
    // Stored even when both results are null, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.username !== null || found.password !== null) return;
    // Sent exactly as typed: spaces are part of what the user meant.
    controller.add(LogInWithPasswordRequested(username, password));
  };

  // The clear button exists only while the user name has text, and each error line takes up space
  // only while there is an error. Unlike the submit button, the QR button does not depend on the
  // in-progress flag and stays usable during a sign-in.
  return (
    <View>
      <View style={styles.field}>
        <TextInput
          testID="login-username"
          value={username}
          editable={!inProgress}
          placeholder={t('auth_username')}
          placeholderTextColor={colors.muted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          style={styles.input}
          onChangeText={(text) => {
            setUsername(text);
            // Uses the incoming text because the username variable still holds the value of the
            // current render: on the first typed "h" it is still empty, and the button would lag
            // one keystroke behind.
            setCanSubmit(canSubmitLogIn(text, password));
          }}
        />
        {username !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DELETE_LABEL}
            testID="login-username-clear"
            onPress={() => clearTextField((value) => setUsername(value.text))}
            style={styles.fieldButton}
          >
            <AppIcon role="clearText" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {errors.username !== null ? (
        <Text style={styles.fieldError} testID="login-username-error">
          {t(errors.username)}
        </Text>
      ) : null}
      <View style={{ height: 15 }} />
      <View style={styles.field}>
        <TextInput
          testID="login-password"
          value={password}
          editable={!inProgress}
          placeholder={t('auth_password')}
          placeholderTextColor={colors.muted}
          secureTextEntry={obscurePassword}
          keyboardType={obscurePassword ? 'default' : 'visible-password'}
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          returnKeyType="done"
          style={styles.input}
          onChangeText={(text) => {
            setPassword(text);
            // Mirrors the user name handler: the new password comes from the argument, the other
            // field from state.
            setCanSubmit(canSubmitLogIn(username, text));
          }}
          onSubmitEditing={() => {
            // The key fires whether or not the button is disabled, so the condition has to be
            // repeated here; without it, "done" on an untouched form would show errors.
            if (submitEnabled) submit();
          }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscurePassword ? t('auth_showPassword') : t('auth_hidePassword')}
          testID="login-password-visibility"
          onPress={() => setObscurePassword((value) => !value)}
          style={styles.fieldButton}
        >
          <AppIcon
            role={obscurePassword ? 'showPassword' : 'hidePassword'}
            size={18}
            color={colors.muted}
          />
        </Pressable>
      </View>
      {errors.password !== null ? (
        <Text style={styles.fieldError} testID="login-password-error">
          {t(errors.password)}
        </Text>
      ) : null}
      <View style={{ height: 20 }} />
      <View style={styles.submitRow}>
        <StatusFade status={submitEnabled} style={styles.submitSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !submitEnabled }}
            disabled={!submitEnabled}
            testID="login-submit"
            onPress={submit}
            style={[styles.submit, submitEnabled ? null : styles.disabled]}
          >
            <Text style={quicksand(16, '700', { color: colors.white })}>{t('auth_login')}</Text>
          </Pressable>
        </StatusFade>
        <View style={{ width: 5 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('auth_loginQRCode')}
          testID="login-qr"
          onPress={openQrLogin}
          style={styles.qr}
        >
          <AppIcon role="qrScanner" size={35} color={colors.loginButton} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both provider buttons share this layout, and the caller decides which event a press adds. A
 * label too long for its half of the row shrinks and is cut to one line, so the picture keeps its
 * size.
 */
function ProviderButton({
  picture,
  label,
  color,
  testID,
  disabled,
  onPress,
}: {
  readonly picture: string;
  readonly label: string;
  /**
   * Tints the label only; the picture is drawn as it is.
   */
  readonly color: string;
  readonly testID: string;
  /**
   * Blocks the press, dims the button, is announced to accessibility services and, as the fade
   * key, remounts the button when it changes.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
}): React.ReactElement {
  // The slot style gives each wrapper an equal share of the row, whatever the length of its label.
  return (
    <StatusFade status={disabled} style={styles.providerSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={[styles.provider, disabled ? styles.disabled : null]}
      >
        <AssetPicture path={picture} width={22} height={22} />
        <View style={{ width: 8 }} />
        <Text numberOfLines={1} style={quicksand(16, '600', { color, flexShrink: 1 })}>
          {label}
        </Text>
      </Pressable>
    </StatusFade>
  );
}

/**
 * The disabled look is one shared opacity, placed last in the style arrays so that it applies on
 * top of each button's own style. The sheet has a minimum height of 100% so that white reaches the
 * bottom even when the content is short, and its negative shadow offset casts upwards onto the
 * header. The submit slot grows between 100 and 228: in a row 300 wide, the 5 gap and the 52 QR
 * button leave 243, capped at 228; in a row 250 wide it gets 193.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    width: '100%',
    backgroundColor: colors.loginHeader,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 20,
    overflow: 'hidden',
  },
  headerArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -5 },
    shadowRadius: 5,
    elevation: 4,
    minHeight: '100%',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.loginOutline,
  },
  input: { ...quicksand(18, '500', { color: colors.listEntryText }), flex: 1, paddingVertical: 8 },
  // An 18-wide icon with 8 around it, grown to a 44 x 44 hit area.
  fieldButton: tapArea(34, 34, 8),
  fieldError: quicksand(12, '500', { color: colors.error, marginTop: 4 }),
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitSlot: { flex: 1, maxWidth: 228, minWidth: 100 },
  submit: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.loginButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: colors.divider },
  dividerLine: { height: 1, backgroundColor: colors.divider },
  orText: quicksand(16, '600', { color: colors.muted, marginHorizontal: 10 }),
  providerRow: { flexDirection: 'row', marginHorizontal: 5 },
  providerSlot: { flex: 1 },
  provider: {
    minWidth: 100,
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.loginOutline,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  wideButton: {
    marginHorizontal: 5,
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guest: { backgroundColor: colors.loginGuest },
  policyDivider: { height: 25, justifyContent: 'center' },
  useNow: {
    alignSelf: 'center',
    minWidth: 228,
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.loginUseNow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
