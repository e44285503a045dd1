import React, { useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthControllersProvider } from '../auth/authControllerContext';
import {
  createAuthenticationController,
  createLogInController,
} from '../auth/authControllerFactories';
import type { LogInController } from '../auth/logInController';
import { CustomAdServiceKey } from '../ads/customAds/customAdService';
import { CatalogControllersProvider } from '../content/catalog/CatalogControllers';
import { usePushLocaleHeaders } from '../core/http/usePushLocaleHeaders';
import { i18n } from '../core/i18n/i18n';
import { AnalyticsRouteObserverKey } from '../core/navigation/screenViews';
import { services, type ServiceRegistry } from '../core/registry/serviceRegistry';
import { useAppFonts } from '../core/ui/fonts';
import { GrammarControllerProvider } from '../tools/GrammarControllerProvider';
import { GamesControllerProvider } from '../webpages/GamesControllerProvider';
import { RootNavigator } from './routes/RootNavigator';
import { RootState } from './routes/rootState';
import { RootStateContext } from './routes/RootStateContext';
import { useAuthNavigation } from './routes/useAuthNavigation';
import type { AuthenticationController } from '../auth/authenticationController';
import { colors } from '../core/ui/theme';

/** The app supports Vietnamese only. */
const appLocale = { languageCode: 'vi' } as const;

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

function AppView({
  registry,
  authenticationController,
}: {
  registry: ServiceRegistry;
  authenticationController: AuthenticationController;
}): React.ReactElement {
  usePushLocaleHeaders(registry, appLocale, () =>
    registry.isRegistered(CustomAdServiceKey) ? registry.get(CustomAdServiceKey) : null,
  );
  useAuthNavigation(authenticationController);
  const observer = registry.isRegistered(AnalyticsRouteObserverKey)
    ? registry.get(AnalyticsRouteObserverKey)
    : null;
  return <RootNavigator observer={observer} />;
}

/** The root view: app-wide controllers, localisation, fonts and the root navigator. */
export function App(): React.ReactElement {
  const registry = services;
  const [root] = useState(() => new RootState(registry).start());
  const [authenticationController] = useState(() => createAuthenticationController(registry));
  const logInController = useMemo<() => LogInController>(
    () => lazy(() => createLogInController(registry)),
    [registry],
  );
  const fontsReady = useAppFonts();

  useEffect(() => () => root.dispose(), [root]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1 }} testID="app-root">
        <RootStateContext.Provider value={root}>
          <AuthControllersProvider
            authenticationController={authenticationController}
            logInController={logInController}
          >
            <CatalogControllersProvider registry={registry}>
              <GamesControllerProvider registry={registry}>
                <GrammarControllerProvider registry={registry}>
                  <I18nextProvider i18n={i18n}>
                    {fontsReady ? (
                      <AppView
                        registry={registry}
                        authenticationController={authenticationController}
                      />
                    ) : (
                      <View
                        style={{ flex: 1, backgroundColor: colors.white }}
                        testID="app-loading-fonts"
                      />
                    )}
                  </I18nextProvider>
                </GrammarControllerProvider>
              </GamesControllerProvider>
            </CatalogControllersProvider>
          </AuthControllersProvider>
        </RootStateContext.Provider>
      </View>
    </SafeAreaProvider>
  );
}
