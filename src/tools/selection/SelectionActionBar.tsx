import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../core/ui/AppIcon';
import { colors, quicksand } from '../../core/ui/theme';
import { keepSelectionOnPress } from './domSelection';
import type { SelectionActionId, SelectionMenuItem } from './selectionActions';

export interface SelectionActionBarProps {
  readonly items: readonly SelectionMenuItem[];
  readonly onAction: (id: SelectionActionId) => void;
  /** A close button, where nothing else dismisses the bar (the long press on a device). */
  readonly onClose?: () => void;
  /** Called as a press on the bar starts and ends, before the press itself. */
  readonly onPressing?: (pressing: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's selection actions in one floating row. */
export function SelectionActionBar({
  items,
  onAction,
  onClose,
  onPressing,
  style,
}: SelectionActionBarProps): React.ReactElement {
  const bar = useRef<View>(null);
  // In the browser a mouse press on the bar must not clear the page's selection.
  useEffect(() => keepSelectionOnPress(bar.current), []);
  return (
    <View ref={bar} style={[styles.bar, style]} testID="selection-bar">
      {items.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          onPressIn={() => onPressing?.(true)}
          onPressOut={() => onPressing?.(false)}
          onPress={() => onAction(item.id)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          testID={`selection-action-${item.id}`}
        >
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
      {onClose !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          onPress={onClose}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          testID="selection-bar-close"
        >
          <AppIcon role="close" size={18} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    maxWidth: '94%',
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.selectionBar,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { paddingHorizontal: 10, paddingVertical: 10, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  // The labels are the bar's, not the page's: a drag or a double tap never selects them.
  label: { ...quicksand(13, '600'), color: colors.white, userSelect: 'none' },
});
