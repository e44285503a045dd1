import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthenticationController } from '../auth/authControllerContext';
import { CustomAdServiceKey } from '../ads/customAds/customAdService';
import { usePushLocaleHeaders } from '../core/http/usePushLocaleHeaders';
import { i18n } from '../core/i18n/i18n';
import { AnalyticsRouteObserverKey } from '../core/navigation/screenViews';
import { useRegistry } from '../core/registry/RegistryProvider';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { useAppFonts } from '../core/ui/fonts';
import { composeApp } from './composeApp';
import { appFeatures } from './features';
import { RootNavigator } from './routes/RootNavigator';
import { RootState } from './routes/rootState';
import { RootStateContext } from './routes/RootStateContext';
import { useAuthNavigation } from './routes/useAuthNavigation';
import { colors } from '../core/ui/theme';

/** The app supports Vietnamese only. */
const appLocale = { languageCode: 'vi' } as const;

/** The features' root controllers, nested in the order the features are listed. */
function FeatureProviders({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children: React.ReactNode;
}): React.ReactElement {
  const nested = appFeatures.reduceRight<React.ReactNode>((inner, { RootProvider }) => {
    if (RootProvider === undefined) return inner;
    return <RootProvider registry={registry}>{inner}</RootProvider>;
  }, children);
  return <>{nested}</>;
}

function AppView(): React.ReactElement {
  const registry = useRegistry();
  useAuthNavigation(useAuthenticationController());
  const observer = registry.isRegistered(AnalyticsRouteObserverKey)
    ? registry.get(AnalyticsRouteObserverKey)
    : null;
  return <RootNavigator observer={observer} />;
}

/**
 * The root view: app-wide controllers, localisation, fonts and the root navigator, over the
 * provided registry (the app's own unless a test provides one).
 */
export function App(): React.ReactElement {
  const registry = useRegistry();
  // Composed before anything below can push a route or follow a content link.
  useState(composeApp);
  const [root] = useState(() => new RootState(registry).start());
  // Before the font gate: no request may leave with the device locale while the fonts load.
  usePushLocaleHeaders(registry, appLocale, () =>
    registry.isRegistered(CustomAdServiceKey) ? registry.get(CustomAdServiceKey) : null,
  );
  const fontsReady = useAppFonts();

  useEffect(() => () => root.dispose(), [root]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1 }} testID="app-root">
        <RootStateContext.Provider value={root}>
          <FeatureProviders registry={registry}>
            <I18nextProvider i18n={i18n}>
              {fontsReady ? (
                <AppView />
              ) : (
                <View
                  style={{ flex: 1, backgroundColor: colors.white }}
                  testID="app-loading-fonts"
                />
              )}
            </I18nextProvider>
          </FeatureProviders>
        </RootStateContext.Provider>
      </View>
    </SafeAreaProvider>
  );
}
