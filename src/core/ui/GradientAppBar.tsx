import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './AppIcon';
import { GradientBox } from './GradientBox';
import { tapArea } from './tapArea';
import { appBarTheme, colors } from './theme';

export interface GradientAppBarProps {
  readonly title: string;
  /** Shows the back button when something is below; false hides it. */
  readonly showBack?: boolean;
  readonly onBack?: () => void;
  readonly actions?: React.ReactNode;
}

/** A glyph button among the app bar's actions, with a tap area the glyph's size does not limit. */
export function AppBarAction({
  label,
  testID,
  onPress,
  children,
}: {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={actionTapArea}
    >
      {children}
    </Pressable>
  );
}

const actionTapArea = tapArea(20, 20);

/** The app's app bar: a transparent bar over a box filled with the accent gradient. */
export function GradientAppBar({
  title,
  showBack = true,
  onBack,
  actions,
}: GradientAppBarProps): React.ReactElement {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = showBack && (onBack !== undefined || navigation.canGoBack());
  return (
    <GradientBox style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              testID="app-bar-back"
              onPress={onBack ?? (() => navigation.goBack())}
              style={backTapArea}
            >
              <AppIcon role="back" color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[appBarTheme.titleStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </GradientBox>
  );
}

/** The arrow glyph is 24 across. */
const backTapArea = tapArea(24, 24);

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
