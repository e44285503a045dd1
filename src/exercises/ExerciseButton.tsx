/** The exercise pages' 150-wide action button: on the brand gradient, or on a plain colour. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientBox } from '../core/ui/GradientBox';
import { colors, quicksand } from '../core/ui/theme';

export interface ExerciseButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /** A plain button of this colour with a black label; without it, white on the gradient. */
  readonly background?: string;
}

export function ExerciseButton({
  label,
  onPress,
  testID,
  background,
}: ExerciseButtonProps): React.ReactElement {
  const plain = background !== undefined;
  const pressable = (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, plain ? { backgroundColor: background } : null]}
      testID={testID}
    >
      <Text style={plain ? styles.plainLabel : styles.label}>{label}</Text>
    </Pressable>
  );
  if (plain) return pressable;
  return (
    <GradientBox borderRadius={8} style={styles.gradient}>
      {pressable}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 150,
    minHeight: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  gradient: { borderRadius: 8, overflow: 'hidden' },
  label: { ...quicksand(16, '700', { color: colors.white }), fontWeight: '800' },
  plainLabel: { ...quicksand(16, '700', { color: colors.black }), fontWeight: '800' },
});
