/*
 * Provides two pressable menu rows that share one style sheet and the same order of picture, gap
 * and title. One is wrapped in the entry animation and ends in a chevron; the other appears at
 * once without either. Changes to the shared tile or pressed styles affect both.
 */
import React from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { EntryAnimation } from './EntryAnimation';
import { AppIcon } from './AppIcon';
import { colors, quicksand } from './theme';

export interface MenuTileProps {
  readonly leading: React.ReactNode;
  /** Position in the staggered entry animation. */
  readonly position: number;
  /**
   * Active as soon as the tile is mounted, even while it is still fading in.
   */
  readonly onPress: () => void;
  readonly title: string;
  readonly testID?: string;
}

/** `menuTile`: the outlined tile of the profile menu: picture, title, chevron; slides up into place. */
export function MenuTile({
  leading,
  position,
  onPress,
  title,
  testID,
}: MenuTileProps): React.ReactElement {
  // Starts 50 pixels low and waits 50 ms per position, so position 3 begins after 150 ms. The
  // chevron is mirrored in right-to-left layouts to keep pointing forward.
  return (
    <EntryAnimation position={position} fromY={50}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      >
        {leading}
        <View style={{ width: 10 }} />
        <Text style={[quicksand(14, '600', { color: colors.black }), styles.title]}>{title}</Text>
        <AppIcon
          role="forward"
          size={14}
          color={colors.muted}
          style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined}
        />
      </Pressable>
    </EntryAnimation>
  );
}

/** The feedback page's tiles: rounded 10, no chevron and no entry animation. */
export function FeedbackTile({
  leading,
  onPress,
  title,
  testID,
}: Omit<MenuTileProps, 'position'>): React.ReactElement {
  // The radius comes after the shared tile style, so 10 overrides its 8; the pressed style comes
  // last to replace the white background.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { borderRadius: 10 }, pressed ? styles.pressed : null]}
    >
      {leading}
      <View style={{ width: 10 }} />
      <Text style={[quicksand(14, '600', { color: colors.black }), styles.title]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The title's flex takes up the free width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: colors.tileOutline,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressedTile },
  title: { flex: 1 },
});
