/** Test kit of the games: a root stack with the game and example pages, the sign-in state, the ads. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsSdkKey } from '../../ads/adsSdk';
import { AuthControllersProvider } from '../../auth/authControllerContext';
import { AuthenticationController } from '../../auth/authenticationController';
import { AuthenticationRepositoryKey } from '../../auth/authenticationRepository';
import { AuthRoutes } from '../../auth/authRoutes';
import { LogInController } from '../../auth/logInController';
import { ScriptedAuthRepository } from '../../auth/testing/scriptedAuthRepository';
import type { UserProfile } from '../../auth/userProfile';
import { navigationRef } from '../../core/navigation/navigationRef';
import { trackNavigationState, useRouteArgs } from '../../core/navigation/pushRoute';
import { SimulatedAdNetwork } from '../../core/platform/ads/simulatedAdNetwork';
import { RecordingSystemBars } from '../../core/platform/systemBars/recordingSystemBars';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import type { PlatformServices } from '../../core/platform/platformServices';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { ExampleInappWebview } from '../example/ExampleInappWebview';
import { EmbedGamePage } from '../game/EmbedGamePage';
import { asGameInfo, GameInfo } from '../gameInfo';
import { WebpagesRoutes } from '../webpagesRoutes';
import { TEST_SAFE_AREA_METRICS } from '../../core/testing/testSafeArea';

/**
 * The repository, network, bars and launcher are the same objects the registry's factories return,
 * so a test can script them or read what a page did through them.
 */
export interface GamesKit {
  readonly registry: ServiceRegistry;
  readonly repository: ScriptedAuthRepository;
  readonly auth: AuthenticationController;
  readonly network: SimulatedAdNetwork;
  readonly systemBars: RecordingSystemBars;
  readonly launcher: RecordingUrlLauncher;
}

/** A registry with the signed-in (or signed-out) user, a simulated network and recording ports. */
export function createGamesKit(user: UserProfile): GamesKit {
  const registry = new ServiceRegistry();
  const repository = new ScriptedAuthRepository(user);
  const network = new SimulatedAdNetwork();
  const systemBars = new RecordingSystemBars();
  // The launcher accepts only URLs starting with lowercase "http:" or "https:"; for "tel:1"
  // `canOpen` answers false.
  const launcher = new RecordingUrlLauncher({ canOpen: (url) => /^https?:/.test(url) });
  registry.register(AuthenticationRepositoryKey, () => repository);
  registry.register(AdsSdkKey, () => network);
  // Just two platform services are supplied, and the cast hides the rest from the type checker. A
  // page that reads another service here gets undefined, so add it to this object first.
  registry.register(
    PlatformServicesKey,
    () => ({ urlLauncher: launcher, systemBars }) as unknown as PlatformServices,
  );
  // The controller is not registered: `mountGamesStack` passes it to its provider. It shares the
  // repository with the log-in controller made there, so both work on the same scripted user.
  const auth = new AuthenticationController(repository);
  return { registry, repository, auth, network, systemBars, launcher };
}

/**
 * Created once at module level, because a navigator made during a render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
/**
 * Bare pages with test IDs, enough for a test to tell which route is showing without drawing the
 * real screens.
 */
const Start = () => <Text testID="start">start</Text>;
const LogIn = () => <Text testID="login-page">login</Text>;

function GameScreen(): React.ReactElement {
  // Route arguments are untyped. Where `asGameInfo` gives null the page opens with id 0 and an
  // empty name, and no error is thrown, unlike the app's route row, whose `checkArgument` rejects
  // such arguments.
  const game = asGameInfo(useRouteArgs()) ?? new GameInfo({ id: 0, name: '' });
  return <EmbedGamePage game={game} />;
}

/** The root stack over the kit; pages are pushed onto it with `pushRoute`. */
export async function mountGamesStack(kit: GamesKit): Promise<void> {
  // The providers wrap the navigator so that every screen on the stack can reach the registry, the
  // controllers and the safe area. The initial metrics matter: `SafeAreaProvider` draws no
  // children until it has insets, and no native measurement arrives in a test.
  render(
    <RegistryProvider registry={kit.registry}>
      <AuthControllersProvider
        authenticationController={kit.auth}
        logInController={() => new LogInController(kit.repository)}
      >
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
          <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="start" component={Start} />
              <Stack.Screen name={WebpagesRoutes.embedGame} component={GameScreen} />
              <Stack.Screen name={AuthRoutes.logIn} component={LogIn} />
              <Stack.Screen
                name={WebpagesRoutes.exampleInappWebview}
                component={ExampleInappWebview}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthControllersProvider>
    </RegistryProvider>,
  );
  // Lets promise callbacks queued by the mount run inside `act`, so their state updates are
  // applied before the caller goes on. Work waiting on a timer is not awaited.
  await act(async () => {
    await Promise.resolve();
  });
}
