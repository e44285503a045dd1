/*
 * Shows the signed-in user's details read-only and lets them sign out, directly or by way of the
 * deletion notice. A tile only sets which dialog is open; the dialog answers with a result, and
 * the page closes it and asks for the logout when that result is true. The page never clears the
 * user itself: the controller's state changes, the page renders again and the body disappears.
 * Both dialogs end in the same logout request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBlocState } from '../core/bloc/useBloc';
import { t } from '../core/i18n/i18n';
import { AppIcon } from '../core/ui/AppIcon';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { colors, quicksand } from '../core/ui/theme';
import { tapArea } from '../core/ui/tapArea';
import { useAuthenticationController, useRequestLogout } from './authControllerContext';
import { AuthenticationStatus, type AuthenticationState } from './authenticationController';
import { CANCEL_LABEL, DELETE_LABEL } from './toolkitLabels';

/** Days, in the notice only: nothing is sent to the service. */
const DELETION_DAYS = 30;

/**
 * The kind selects the title, text, confirm label and test ID of the dialog, but not what
 * confirming does.
 */
type DialogKind = 'logout' | 'delete';

/** The signed-in user's name and e-mail, the deletion notice and sign-out. */
export function AccountPage(): React.ReactElement {
  // Subscribes the page to the controller, so a sign-out started elsewhere empties the body as
  // well.
  const state = useBlocState(useAuthenticationController());
  const requestLogout = useRequestLogout();
  // One value for both dialogs, so they cannot be open together; null means none is.
  const [dialog, setDialog] = useState<DialogKind | null>(null);
  // A ref, because changing it needs no render and a callback created earlier still reads the
  // current value.
  const shown = useRef(true);
  // The empty dependency list ties the cleanup to the page going away and not to each render.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  /** `afterAccountConfirm`: only a confirmed dialog on a page still shown signs out. */
  const afterAccountConfirm = (result: boolean | null) => {
    // Runs for all three results, so cancelling and dismissing close the dialog just as confirming
    // does.
    setDialog(null);
    // The strict comparison keeps both false (cancelled) and null (dismissed) from signing out.
    if (result === true && shown.current) requestLogout();
  };

  // The app bar stays outside the body, so it remains when the body is empty. The dialog is
  // mounted only while a kind is set.
  return (
    <View style={styles.page} testID="account-page">
      <GradientAppBar title={t('auth_account')} />
      <AccountBody
        state={state}
        onDeleteAccountTileTap={() => setDialog('delete')}
        onLogoutTileTap={() => setDialog('logout')}
      />
      {dialog !== null ? <ConfirmDialog kind={dialog} onResult={afterAccountConfirm} /> : null}
    </View>
  );
}

/**
 * Holds no state of its own: it draws what the controller reports and passes taps up to the page.
 */
function AccountBody({
  state,
  onDeleteAccountTileTap,
  onLogoutTileTap,
}: {
  readonly state: AuthenticationState;
  /**
   * Opens the notice; nothing happens to the session until the dialog is confirmed.
   */
  readonly onDeleteAccountTileTap: () => void;
  readonly onLogoutTileTap: () => void;
}): React.ReactElement | null {
  // The check also narrows the state type, which is what makes user readable on the next line. In
  // any other status nothing is drawn.
  if (state.status !== AuthenticationStatus.authenticated) return null;
  const { user } = state;
  // The fields are text inputs that cannot be edited. A missing e-mail becomes an empty string, so
  // the field shows its placeholder instead. An empty full name has the same effect in the field
  // above.
  return (
    <View style={styles.list} testID="account-body">
      <View style={styles.row}>
        <Text style={styles.label}>{t('auth_name')}</Text>
        <TextInput
          editable={false}
          value={user.fullName}
          placeholder={t('auth_account')}
          textContentType="name"
          style={styles.value}
          testID="account-name"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{t('auth_accountName')}</Text>
        <TextInput
          editable={false}
          value={user.email ?? ''}
          placeholder={t('auth_accountName')}
          keyboardType="email-address"
          style={styles.value}
          testID="account-email"
        />
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        testID="account-delete"
        onPress={onDeleteAccountTileTap}
        style={styles.tile}
      >
        <Text style={styles.tileText}>{t('auth_requestDeleteAcc')}</Text>
        <AppIcon role="forward" size={14} color={colors.secondaryText} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        testID="account-logout"
        onPress={onLogoutTileTap}
        style={styles.tile}
      >
        <Text style={styles.tileText}>{t('auth_logout')}</Text>
        <AppIcon role="logout" size={18} color={colors.secondaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The nested Text elements flow as one paragraph with bold parts. Spaces next to the translations
 * are written inside template strings, because JSX drops whitespace around line breaks.
 */
function DeletionNotice(): React.ReactElement {
  // Formatted once and used twice, so both sentences name the same period; in Vietnamese a count
  // of 30 reads "30 ngày".
  const days = t('auth_deleteAccountTimer', { count: DELETION_DAYS });
  return (
    <Text style={styles.dialogText}>
      {`${t('auth_deleteAccountDes1')} `}
      <Text style={styles.bold}>{days}</Text>
      {` ${t('auth_deleteAccountDes2')} `}
      <Text style={styles.bold}>{t('auth_deleteAccountDes3')}</Text>
      {'.\n'}
      {`${t('auth_after')} ${days} ${t('auth_deleteAccountDes4')}`}
    </Text>
  );
}

/** Tapping outside dismisses the dialog with no result. */
function ConfirmDialog({
  kind,
  onResult,
}: {
  readonly kind: DialogKind;
  /**
   * True means confirmed, false means cancelled, and null means closed without a choice, by the
   * backdrop or by the system's request to close, such as Android's Back button.
   */
  readonly onResult: (result: boolean | null) => void;
}): React.ReactElement {
  const closeDialogWithTrue = () => onResult(true);
  const closeDialogWithFalse = () => onResult(false);
  // The inner Pressable has an empty handler on purpose: it takes taps on the dialog itself, which
  // would otherwise reach the backdrop and dismiss it. The dialog does not hide itself after a
  // result; it stays visible until the page stops rendering it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onResult(null)}>
      <Pressable
        style={styles.backdrop}
        testID="account-dialog-backdrop"
        onPress={() => onResult(null)}
      >
        <Pressable
          style={styles.dialog}
          testID={`account-dialog-${kind}`}
          onPress={() => undefined}
        >
          <Text style={styles.dialogTitle}>
            {kind === 'logout' ? t('auth_logout') : t('auth_confirmDeleteAcc')}
          </Text>
          {kind === 'logout' ? (
            <Text style={styles.dialogText}>{t('auth_confirmLogout')}</Text>
          ) : (
            <DeletionNotice />
          )}
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              testID="account-dialog-cancel"
              onPress={closeDialogWithFalse}
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>{CANCEL_LABEL}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="account-dialog-confirm"
              onPress={closeDialogWithTrue}
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>
                {kind === 'logout' ? t('auth_logout') : DELETE_LABEL}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * In a row the value takes the width the label leaves and aligns to the right. The dialog fills
 * the backdrop inside its padding up to 400: on a 360-wide screen it is 360 - 2 × 24 = 312 wide,
 * on an 800-wide one it stops at 400. The bold style sets only the weight, since a nested Text
 * inherits its size and colour from the text around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 8, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: quicksand(14, '500', { color: colors.listEntryText }),
  value: {
    ...quicksand(14, '500', { color: colors.secondaryText }),
    flex: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  tile: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileText: quicksand(14, '500', { color: colors.listEntryText }),
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
  },
  dialogTitle: quicksand(18, '700', { color: colors.listEntryText, marginBottom: 12 }),
  dialogText: quicksand(14, '500', { color: colors.secondaryText, lineHeight: 20 }),
  bold: { fontWeight: '700' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // A label with 8 above and below, grown to a 44-high hit area.
  dialogButton: { ...tapArea(44, 33, 8), paddingHorizontal: 12 },
  dialogButtonText: quicksand(14, '700', { color: colors.primary }),
});
