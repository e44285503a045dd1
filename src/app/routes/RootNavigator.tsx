import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { PlainPageScreen } from '../../core/navigation/PlainPageScreen';
import { trackNavigationState } from '../../core/navigation/pushRoute';
import { plainPageScreen, unknownRouteScreen } from '../../core/navigation/routes';
import type { AnalyticsRouteObserver } from '../../core/navigation/screenViews';
import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { AppRouteNames } from './appRouteNames';
import { browserHistory } from './browserHistory';
import { RouteScreen } from './generateAppRoute';
import { appRouteTable } from './routeTable';

const namedRoutes = [...appRouteTable.keys()];

const Stack = createNativeStackNavigator();

// Android gets its own page transition; the other platforms keep their default one.
const screenOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
} as const;

/** A page whose view fails shows the error view in its own place; the stack stays usable. */
const pageLayout = ({ children }: { children: React.ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

export interface RootNavigatorProps {
  /** The analytics route observer, alone among the navigator's observers. */
  readonly observer?: AnalyticsRouteObserver | null;
}

/** The root navigator: every named route goes through the route table, "/" first. */
export function RootNavigator({ observer }: RootNavigatorProps): React.ReactElement {
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      trackNavigationState(state);
      observer?.onNavigationStateChange(state);
    },
    [observer],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => onStateChange(navigationRef.getRootState())}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Lumora' }}
      linking={browserHistory.linking}
    >
      <Stack.Navigator
        initialRouteName={AppRouteNames.startup}
        screenOptions={screenOptions}
        screenLayout={pageLayout}
      >
        {namedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={unknownRouteScreen} component={RouteScreen} />
        <Stack.Screen name={plainPageScreen} component={PlainPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
