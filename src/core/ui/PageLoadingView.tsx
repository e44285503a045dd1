import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from './AppLogo';
import { colors } from './theme';

/** A page body while its request runs: the logo centred with 8 of padding, turning ring. */
export function PageLoadingView(): React.ReactElement {
  return (
    <View style={styles.centred} testID="page-loading">
      <AppLogo size={50} showBrandText showProgress progress={null} brandTextSize={30} />
    </View>
  );
}

export interface PageLoadingOverlayProps {
  readonly progress?: number | null;
  readonly showBrandText?: boolean;
}

/** A white panel filling its area with the logo and a progress ring, laid over a loading page. */
export function PageLoadingOverlay({
  progress = null,
  showBrandText = false,
}: PageLoadingOverlayProps): React.ReactElement {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: colors.white }]}
      testID="page-loading-overlay"
    >
      <AppLogo
        size={50}
        showBrandText={showBrandText}
        showProgress
        progress={progress}
        brandTextSize={30}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
