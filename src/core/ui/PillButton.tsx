import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, quicksand } from './theme';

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
      style={({ pressed }) => [styles.pill, pressed ? { opacity: 0.75 } : null]}
    >
      <Text style={[quicksand(10, '700', { color: colors.pillText }), styles.label]}>{label}</Text>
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
});
