/*
 * Shows one web address under an app bar, with a spinner until the first load end is reported. The
 * loading flag starts true and is never set back, so later pages in the same view do not bring the
 * spinner up again. Navigations are let through by a decision on the allowed domains.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getLogger } from '../core/logging/logger';
import { PageWebView } from '../core/platform/webview/PageWebView';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { colors } from '../core/ui/theme';
import { grammarNavigationDecision } from './grammarNavigation';
import { grammarAllowedDomains } from './toolsSettings';

const log = getLogger('GrammarWebview');

export interface GrammarWebviewProps {
  readonly url: string;
  readonly title: string;
}

/**
 * A grammar topic's page of the site: a plain GET with no token, cookie or script, the spinner
 * over it until its first page has finished.
 */
export function GrammarWebview({ url, title }: GrammarWebviewProps): React.ReactElement {
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);
  // Keeps one object per address, so the re-render that ends the spinner does not hand the web
  // view a new source.
  const source = useMemo(() => ({ uri: url }), [url]);
  // Read once per mount: a later change of the setting reaches only pages opened after it.
  const domains = useMemo(() => grammarAllowedDomains(), []);
  // The cleanup also runs when the address changes, so the flag must be set to true again here;
  // otherwise the next load end would not clear the spinner.
  useEffect(() => {
    mounted.current = true;
    log.info(`onLoadStart ${url}`);
    return () => {
      mounted.current = false;
    };
  }, [url]);
  return (
    <View style={styles.page} testID="grammar-webview-page">
      <GradientAppBar title={title} />
      <View style={styles.fill}>
        <PageWebView
          testID="grammar-webview"
          source={source}
          style={[styles.fill, isLoading ? styles.hidden : null]}
          onMessage={() => undefined}
          onLoadEnd={() => {
            // Logged even after unmounting; only the state update depends on the flag.
            log.info(`onLoadFinish ${url}`);
            if (mounted.current) setLoading(false);
          }}
          onLoadError={(error) => log.info(`onLoadError ${error.description}`)}
          onNavigation={(next) => grammarNavigationDecision(next, domains) === 'navigate'}
        />
        {isLoading ? (
          <View style={styles.loading} testID="grammar-webview-loading">
            <ActivityIndicator size="small" color={colors.accentStart} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8, alignItems: 'center' },
});
