/*
 * Shows a short message in a transparent modal near the bottom of the screen. It holds no
 * visibility state: the timer, the button, a swipe and the modal's own close request all call the
 * same callback, and the parent must then stop rendering it. Both the timer and the swipe handler
 * are rebuilt when that callback changes.
 */
import React, { useEffect, useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, quicksand } from './theme';
import { tapArea } from './tapArea';

const SNACK_MS = 4000;

export interface FloatingSnackBarProps {
  readonly message: string;
  /**
   * Pass a stable function: a new one on each parent render restarts the countdown.
   */
  readonly onClose: () => void;
  /** Absent: the dark neutral ground. */
  readonly backgroundColor?: string;
  readonly testID: string;
}

/** A floating message at the bottom, gone after 4 s, by its close button or a sideways swipe. */
export function FloatingSnackBar({
  message,
  onClose,
  backgroundColor = colors.listEntryText,
  testID,
}: FloatingSnackBarProps): React.ReactElement {
  // A new message gets the full time again, and unmounting clears the timer so the callback is not
  // called late.
  useEffect(() => {
    const timer = setTimeout(onClose, SNACK_MS);
    return () => clearTimeout(timer);
  }, [message, onClose]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it is clearly sideways, so a plain tap still reaches the
        // close button.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Either direction counts: a release at -70 closes the message, one at 40 leaves it
          // open.
          if (Math.abs(g.dx) > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.snackLayer} pointerEvents="box-none">
        <View style={[styles.snack, { backgroundColor }]} testID={testID} {...swipe.panHandlers}>
          <Text style={styles.snackText}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID={`${testID}-close`}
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

const styles = StyleSheet.create({
  snackLayer: { flex: 1, justifyContent: 'flex-end' },
  snack: {
    marginLeft: 15,
    marginRight: 15,
    marginBottom: 100,
    borderRadius: 6,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackText: { ...quicksand(14, '500', { color: colors.white }), flex: 1 },
  // An 18-wide icon with 6 around it, grown to a 44 x 44 hit area.
  snackClose: tapArea(30, 30, 6),
});
