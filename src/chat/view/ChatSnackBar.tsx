/*
 * Shows a message over the chat until its timer or the close button calls the owner's callback;
 * the bar keeps no state, so it stays up until the owner passes null as the text.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/ui/AppIcon';
import { colors } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';

export const SNACK_MS = 4000;

/** A floating snack bar: 4 s, side margins 15, bottom margin 100, with a close button. */
export function ChatSnackBar({
  text,
  onClose,
}: {
  /**
   * Null hides the bar; an empty string would still show it.
   */
  readonly text: string | null;
  readonly onClose: () => void;
}): React.ReactElement | null {
  useEffect(() => {
    if (text === null) return;
    const handle = setTimeout(onClose, SNACK_MS);
    // Runs on unmount and before the effect runs again, so a changed text gets its full 4000 ms. A
    // new onClose function restarts the wait too.
    return () => clearTimeout(handle);
  }, [text, onClose]);
  if (text === null) return null;
  return (
    <View style={styles.bar} testID="chat-snack-bar">
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        testID="chat-snack-close"
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon role="close" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.chatSnackBar,
    borderRadius: 6,
    paddingLeft: 14,
  },
  text: { flex: 1, color: colors.white, fontSize: 14, paddingVertical: 12 },
  // An 18-wide icon with 12 around it, grown to a 44 x 44 hit area.
  close: tapArea(42, 42, 12),
});
