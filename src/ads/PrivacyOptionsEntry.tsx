import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '../core/bloc/useStore';
import { useRegistry } from '../core/registry/RegistryProvider';
import { AppIcon } from '../core/ui/AppIcon';
import { MenuTile } from '../core/ui/MenuTile';
import { colors, quicksand } from '../core/ui/theme';
import { AdConsentProviderKey, type AdConsentProvider } from './adConsentProvider';
import { adsSettings } from './adsSettings';

const SNACK_MS = 4000;

/** A floating message at the bottom, gone after 4 s, by its close button or a sideways swipe. */
function FloatingSnackBar({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}): React.ReactElement {
  useEffect(() => {
    const timer = setTimeout(onClose, SNACK_MS);
    return () => clearTimeout(timer);
  }, [message, onClose]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.snackLayer} pointerEvents="box-none">
        <View style={styles.snack} testID="privacy-options-snackbar" {...swipe.panHandlers}>
          <Text style={styles.snackText}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID="privacy-options-snackbar-close"
            onPress={onClose}
            style={styles.snackClose}
          >
            <AppIcon role="close" size={18} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `buildPrivacyOptionsEntry`: while ads are enabled and the consent platform requires privacy
 * options, the profile menu's tile that opens them; otherwise nothing.
 */
export function PrivacyOptionsEntry(): React.ReactElement | null {
  const registry = useRegistry();
  const enabledAds = useStore(adsSettings.enabledAds$);
  const provider = registry.isRegistered(AdConsentProviderKey)
    ? registry.get(AdConsentProviderKey)
    : null;
  // The platform's answer, for the provider it came from.
  const [answer, setAnswer] = useState<{
    readonly from: AdConsentProvider;
    readonly required: boolean;
  } | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const closeSnackBar = useCallback(() => setMessage(null), []);

  useEffect(() => {
    if (!enabledAds || provider === null) return;
    let live = true;
    void provider.isPrivacyOptionsRequired().then((required) => {
      if (live) setAnswer({ from: provider, required });
    });
    return () => {
      live = false;
    };
  }, [enabledAds, provider]);
  const required = enabledAds && answer !== null && answer.from === provider && answer.required;

  const open = () =>
    provider?.showPrivacyOptionsForm((error) => {
      if (error !== null) setMessage(error.message);
    });

  return (
    <>
      {required ? (
        <View style={styles.gap}>
          <MenuTile
            testID="profile-tile-privacyOptions"
            leading={<AppIcon role="privacyPolicy" size={18} color={colors.black} />}
            title="Tùy chọn quyền riêng tư"
            position={7}
            onPress={open}
          />
        </View>
      ) : null}
      {message !== null ? <FloatingSnackBar message={message} onClose={closeSnackBar} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  snackLayer: { flex: 1, justifyContent: 'flex-end' },
  snack: {
    marginLeft: 15,
    marginRight: 15,
    marginBottom: 100,
    borderRadius: 6,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.listEntryText,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackText: { ...quicksand(14, '500', { color: colors.white }), flex: 1 },
  snackClose: { padding: 6 },
});
