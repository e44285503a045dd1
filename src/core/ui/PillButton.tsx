import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tapArea } from './tapArea';
import { colors, quicksand } from './theme';

/** The pill is drawn at least 50 x 23; the tap area around it reaches 44 high. */
const pillTapArea = tapArea(50, 23);

/** The small peach pill buttons of the profile header ("Đăng nhập", "Đăng xuất"). */
export function PillButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[pillTapArea, styles.shrinks]}
    >
      {({ pressed }) => (
        <View style={[styles.pill, styles.shrinks, pressed ? { opacity: 0.75 } : null]}>
          <Text style={[quicksand(10, '700', { color: colors.pillText }), styles.label]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 50,
    minHeight: 23,
    paddingLeft: 18,
    paddingRight: 16,
    paddingVertical: 2,
    backgroundColor: colors.pillBackground,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  // In a narrow row (large text) the label wraps instead of overflowing.
  shrinks: { flexShrink: 1 },
});
