import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { harmlessFailureTexts } from '../errors/crashFilter';
import { useRegistry } from '../registry/RegistryProvider';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { PlatformServicesKey } from '../services/platformKeys';
import { colors, quicksand } from './theme';

function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The failure an ad view reports when it is placed a second time: nothing visible. */
export function isHarmlessViewFailure(error: unknown): boolean {
  const text = errorText(error);
  return harmlessFailureTexts.some((harmless) => text.includes(harmless));
}

function reload(registry: ServiceRegistry): void {
  try {
    registry.get(PlatformServicesKey).reloadApp();
  } catch {
    // Without a platform there is nothing to reload; the page stays.
  }
}

export interface AppErrorViewProps {
  readonly error: unknown;
  /** A part of a page (an HTML view, an ad slot) keeps to its own height instead of filling. */
  readonly inline?: boolean;
}

/** Shown in place of a view whose build failed. */
export function AppErrorView({ error, inline = false }: AppErrorViewProps): React.ReactElement {
  const registry = useRegistry();
  if (isHarmlessViewFailure(error))
    return <View style={{ width: 0, height: 0 }} testID="app-error-empty" />;
  return (
    <View style={[styles.page, inline && styles.inline]} testID="app-error-view">
      <Text style={[quicksand(14), styles.rendering]}>...rendering error...</Text>
      <Text style={[quicksand(16, '600'), styles.message]}>Đã có lỗi khi hiển thị trang này.</Text>
      <Pressable
        style={styles.button}
        onPress={() => reload(registry)}
        accessibilityRole="button"
        testID="app-error-retry"
      >
        <Text style={quicksand(16, '700', { color: colors.white })}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

/** The error boundary's fallback. */
export function appErrorView(error: unknown, inline = false): React.ReactElement {
  return <AppErrorView error={error} inline={inline} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 16,
    gap: 12,
  },
  inline: { flex: 0, alignSelf: 'stretch' },
  rendering: { color: colors.error, textAlign: 'center', writingDirection: 'ltr' },
  message: { textAlign: 'center' },
  button: {
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
});
