/*
 * Asks the consent provider whether privacy options are required and turns the answer into a menu
 * tile, with a snack bar for a form that fails. The question runs in an effect while ads are
 * enabled and a provider is registered; the answer lands in state together with its provider, and
 * rendering derives visibility from both. Pressing the tile opens the form, whose callback feeds
 * the message state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../core/bloc/useStore';
import { useRegistry } from '../core/registry/RegistryProvider';
import { AppIcon } from '../core/ui/AppIcon';
import { FloatingSnackBar } from '../core/ui/FloatingSnackBar';
import { MenuTile } from '../core/ui/MenuTile';
import { colors } from '../core/ui/theme';
import { AdConsentProviderKey, type AdConsentProvider } from './adConsentProvider';
import { adsSettings } from './adsSettings';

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
    // Cleared by the cleanup, so an answer arriving after unmount, after ads were turned off or
    // from a replaced provider is discarded.
    let live = true;
    void provider.isPrivacyOptionsRequired().then((required) => {
      if (live) setAnswer({ from: provider, required });
    });
    return () => {
      live = false;
    };
  }, [enabledAds, provider]);
  // Checked again at render because `answer` is never reset: after ads go off, or once the
  // provider is a different one, the old answer remains in state but must not show the tile.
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
      {message !== null ? (
        <FloatingSnackBar
          message={message}
          onClose={closeSnackBar}
          testID="privacy-options-snackbar"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
});
