import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { GradientAppBar } from './GradientAppBar';
import { colors, quicksand } from './theme';

export interface PlaceholderPageProps {
  /** The code name of the page that is not built yet; it names the testID. */
  readonly pageName: string;
  readonly title?: string;
  /** The address the real page will open, kept for accessibility tools and tests. */
  readonly address?: string;
}

/** Stands in for a page that is not built yet, so every tap leads somewhere. */
export function PlaceholderPage({
  pageName,
  title = 'Sắp ra mắt',
  address,
}: PlaceholderPageProps): React.ReactElement {
  return (
    <View style={styles.page} testID={`placeholder-${pageName}`} accessibilityHint={address}>
      <GradientAppBar title={title} />
      <View style={styles.body}>
        <AppIcon role="placeholder" size={56} color={colors.accentStart} />
        <Text style={[quicksand(18, '700'), styles.text]}>Tính năng đang được hoàn thiện</Text>
        <Text style={[quicksand(14, '500', { color: colors.placeholderText }), styles.text]}>
          Trang này sẽ sớm có mặt trong ứng dụng. Bạn quay lại sau nhé!
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
