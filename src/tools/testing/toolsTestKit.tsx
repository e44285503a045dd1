/** Test kit of the study tools: a root stack, the grammar services and the grammar banner. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerAdProvider, BannerAdProviderKey, BANNER_SIZE } from '../../ads/bannerAdProvider';
import type { RequestCancelToken } from '../../core/bloc/requestState';
import { navigationRef } from '../../core/navigation/navigationRef';
import { PlainPageScreen } from '../../core/navigation/PlainPageScreen';
import { trackNavigationState, useRouteArgs } from '../../core/navigation/pushRoute';
import { plainPageScreen } from '../../core/navigation/routes';
import { SimulatedAdNetwork } from '../../core/platform/ads/simulatedAdNetwork';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { GrammarControllerProvider } from '../GrammarControllerProvider';
import { GrammarRepositoryKey, type GrammarRepository } from '../grammarRepository';
import type { GrammarTopic } from '../grammarTopic';
import { ToolsRoutes } from '../toolsRoutes';
import { TEST_SAFE_AREA_METRICS } from '../../core/testing/testSafeArea';

/** The grammar page's banner provider, with ads off. */
export function registerGrammarBanner(registry: ServiceRegistry): void {
  registry.register(
    BannerAdProviderKey,
    () =>
      new BannerAdProvider(new SimulatedAdNetwork(), {
        adUnitId: 'unit',
        retryPeriod: null,
        defaultSize: BANNER_SIZE,
        disabled: true,
      }),
    'grammarBannerAdProvider',
  );
}

export interface GrammarKit {
  readonly registry: ServiceRegistry;
  /** How many times the notes were asked for. */
  readonly fetches: () => number;
}

/** A registry whose grammar repository answers `answer` (a rejection fails the fetch). */
export function createGrammarKit(
  answer: (token: RequestCancelToken) => Promise<readonly GrammarTopic[]>,
): GrammarKit {
  const registry = new ServiceRegistry();
  let fetches = 0;
  registry.register(
    GrammarRepositoryKey,
    () =>
      ({
        fetchGrammarNotes: (token: RequestCancelToken) => {
          fetches += 1;
          return answer(token);
        },
      }) as unknown as GrammarRepository,
  );
  registerGrammarBanner(registry);
  return { registry, fetches: () => fetches };
}

const Stack = createNativeStackNavigator();
const Start = () => <Text testID="start">start</Text>;

/** Stands in for the grammar web page: shows the topic it was pushed with. */
function PushedTopic(): React.ReactElement {
  const topic = useRouteArgs() as GrammarTopic;
  return <Text testID="pushed-topic">{`${topic.id}:${topic.title}`}</Text>;
}

/** The root stack with the root's grammar controller; pages are pushed onto it. */
export async function mountToolsStack(registry: ServiceRegistry): Promise<void> {
  render(
    <RegistryProvider registry={registry}>
      <GrammarControllerProvider registry={registry}>
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
          <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
            <Stack.Navigator>
              <Stack.Screen name="start" component={Start} />
              <Stack.Screen name={ToolsRoutes.grammarWebview} component={PushedTopic} />
              <Stack.Screen name={plainPageScreen} component={PlainPageScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GrammarControllerProvider>
    </RegistryProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}
