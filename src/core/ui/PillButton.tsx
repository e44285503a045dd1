import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { quicksand } from './theme';

export const PILL_BACKGROUND = 'rgb(253, 238, 210)';
export const PILL_TEXT = 'rgb(98, 135, 200)';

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
      <Text style={[quicksand(10, '700', { color: PILL_TEXT }), styles.label]}>{label}</Text>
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
    backgroundColor: PILL_BACKGROUND,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
