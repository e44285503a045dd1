/*
 * Draws an embedded page from the state and web view props that useEmbeddedPage produces, keeping
 * no state of its own. Load events go from the web view to the hook through those props and come
 * back as the loading flag that shows or hides the overlay. The app bar buttons travel the other
 * way, through the hook's callbacks to the web view behind the shared ref.
 */
import React, { type RefObject } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { PageWebView } from '../../core/platform/webview/PageWebView';
import type { PageWebViewHandle } from '../../core/platform/webview/pageWebViewPort';
import { AppIcon } from '../../core/ui/AppIcon';
import { AppBarAction, GradientAppBar } from '../../core/ui/GradientAppBar';
import { PageLoadingOverlay } from '../../core/ui/PageLoadingView';
import { colors } from '../../core/ui/theme';
import type { EmbeddedPage } from './useEmbeddedPage';

/**
 * Computed once when the module loads. In a right-to-left layout the scale of -1 flips the arrow
 * icons horizontally.
 */
const mirrored = I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;

/** The web view's own back and forward steps; neither ever leaves the page. */
function HistoryButtons({ page }: { readonly page: EmbeddedPage }): React.ReactElement {
  return (
    <View style={styles.buttons}>
      <AppBarAction label="Trang trước" testID="embedded-page-back" onPress={page.goBack}>
        <AppIcon role="pageBack" size={20} color={colors.white} style={mirrored} />
      </AppBarAction>
      <AppBarAction label="Trang sau" testID="embedded-page-forward" onPress={page.goForward}>
        <AppIcon role="pageForward" size={20} color={colors.white} style={mirrored} />
      </AppBarAction>
    </View>
  );
}

/** An embedded page: its app bar, the web view and, while it loads, the overlay above it. */
export function EmbeddedPageView({
  title,
  handle,
  page,
  testID,
}: {
  readonly title: string;
  /**
   * Must be the same ref that was given to useEmbeddedPage; with another one, the buttons, pausing
   * and bridge answers would find no web view.
   */
  readonly handle: RefObject<PageWebViewHandle | null>;
  readonly page: EmbeddedPage;
  readonly testID: string;
}): React.ReactElement {
  // The overlay comes after the web view so that it paints on top. The web view stays mounted
  // beneath it, since its load events are what clear the overlay.
  return (
    <View style={styles.page} testID={testID}>
      <GradientAppBar title={title} actions={<HistoryButtons page={page} />} />
      <View style={styles.body}>
        <PageWebView
          ref={handle}
          {...page.webView}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-webview`}
        />
        {page.loading.isLoading ? <PageLoadingOverlay showBrandText /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 4, marginRight: -4 },
});
