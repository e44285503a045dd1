/*
 * Renders the games page inside a real navigator, over a repository whose answers are scripted,
 * and checks its empty states, column count, paging and banner pausing. openGames builds the whole
 * tree and hands back the page numbers asked for and the banner instance, which the tests read
 * after acting on the screen. A test that pages must first wait out the fetch throttle, then
 * scroll, then let the result settle before it looks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerAdProvider, BannerAdProviderKey, BANNER_SIZE } from '../ads/bannerAdProvider';
import { navigationRef } from '../core/navigation/navigationRef';
import { trackNavigationState, useRouteArgs } from '../core/navigation/pushRoute';
import { SimulatedAdNetwork } from '../core/platform/ads/simulatedAdNetwork';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { settle } from '../core/testing/settle';
import { GameInfo } from './gameInfo';
import { GameRepositoryKey, type GameRepository } from './gameRepository';
import { GamesControllerProvider } from './GamesControllerProvider';
import { GamesPage, NETWORK_ERROR_TEXT } from './GamesPage';
import { WebpagesRoutes } from './webpagesRoutes';
import { TEST_SAFE_AREA_METRICS } from '../core/testing/testSafeArea';

const window = Dimensions.get('window');
/**
 * Wrapped in act because components that read the window size may re-render when it changes.
 */
const setWidth = (width: number) =>
  act(() => {
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
  });
// Dimensions is shared by the whole test file, so a width left at 350 would change the columns of
// later tests.
afterEach(() => setWidth(window.width));

const games = (count: number) =>
  Array.from({ length: count }, (_, i) => new GameInfo({ id: i + 1, name: `Trò chơi ${i + 1}` }));

/**
 * "pending" stands for a fetch that never settles, an Error for a rejected one.
 */
type Answer = GameInfo[] | Error | 'pending';

const Stack = createNativeStackNavigator();
function PushedGame(): React.ReactElement {
  return <Text testID="pushed-game">{(useRouteArgs() as GameInfo).name}</Text>;
}

/** The games tab over a repository that answers `answers` in turn (the last one repeats). */
async function openGames(...answers: Answer[]) {
  const registry = new ServiceRegistry();
  const pages: number[] = [];
  registry.register(
    GameRepositoryKey,
    () =>
      ({
        fetchGames: (_token: unknown, page: number) => {
          // The page is recorded before the answer is picked, so the first call sees length 1 and
          // takes index 0. With three answers, a fourth call gives min(4, 3) - 1 = 2, the last one
          // again.
          pages.push(page);
          const answer = answers[Math.min(pages.length, answers.length) - 1];
          // A promise that never settles holds the page in its loading state for the whole test.
          if (answer === 'pending') return new Promise(() => undefined);
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
      }) as unknown as GameRepository,
  );
  // Built outside the factory so that the test holds the same instance the page pauses and
  // resumes.
  const banner = new BannerAdProvider(new SimulatedAdNetwork(), {
    adUnitId: 'unit',
    retryPeriod: null,
    defaultSize: BANNER_SIZE,
    disabled: true,
  });
  // The name must equal the one GamesPage passes to useBannerAdHolder.
  registry.register(BannerAdProviderKey, () => banner, 'gamesPageBannerAdProvider');
  render(
    <RegistryProvider registry={registry}>
      <GamesControllerProvider registry={registry}>
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
          <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="games" component={GamesPage} />
              <Stack.Screen name={WebpagesRoutes.embedGame} component={PushedGame} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GamesControllerProvider>
    </RegistryProvider>,
  );
  // Lets the first fetch finish, so tests start from its outcome.
  await settle();
  return { pages, banner };
}

/** Scrolls the grid to `fraction` of its scroll extent (content 2000 high in an 800 view). */
function scrollTo(fraction: number): void {
  // The scroll extent is 2000 - 800 = 1200, so a fraction of 0.9 puts the offset at 1080, exactly
  // on the threshold.
  fireEvent.scroll(screen.getByTestId('games-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 * fraction },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** The throttle lets a fetch through 200 ms after the one before. */
const pastThrottle = () =>
  act(async () => {
    // 210 ms leaves a small margin over the throttle's 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 210));
  });

describe('GamesPage', () => {
  it.each<[string, string, Answer]>([
    ['loading', 'page-loading-overlay', 'pending'],
    ['a failure', 'games-network-error', new Error('Network Error')],
    ['an empty answer', 'games-empty', []],
  ])('with no games and %s shows %s', async (_name, testID, answer) => {
    await openGames(answer);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('games-grid')).toBeNull();
  });

  // 351 and 350 sit on either side of the column switch.
  it.each([
    [351, 3],
    [350, 2],
  ])('on a screen %i wide stands the games in %i columns', async (width, columns) => {
    await setWidth(width);
    // Five games fill the first row at either column count, so its button count equals the number
    // of columns.
    await openGames(games(5));
    const firstRow = within(screen.getAllByTestId('grid-row-0')[0]);
    expect(firstRow.getAllByRole('button')).toHaveLength(columns);
  });

  it('asks the next page past 90 % of the scroll, and shows the network notice as the last cell after a failure', async () => {
    // The slice leaves only game 7, which serves as the second page once the failed request is
    // repeated.
    const { pages } = await openGames(games(6), new Error('Network Error'), games(7).slice(6));
    await pastThrottle();
    scrollTo(0.89);
    await settle();
    // 0.89 gives an offset of 1068, below 1080, so only the first page has been requested.
    expect(pages).toEqual([0]);
    scrollTo(0.9);
    await settle();
    expect(pages).toEqual([0, 1]);
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeTruthy();
    // A failed page keeps the six games already loaded; the notice is added after them.
    expect(screen.getAllByTestId(/^game-tile-/)).toHaveLength(6);
    await pastThrottle();
    scrollTo(1);
    await settle();
    // The failure did not advance the page number, so the next scroll asks for page 1 again.
    expect(pages).toEqual([0, 1, 1]);
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
    expect(screen.getByTestId('game-tile-7')).toBeTruthy();
  });

  it('a tapped game opens "/embedGame" with the banner paused until it closes', async () => {
    const { banner } = await openGames(games(2));
    fireEvent.press(screen.getByTestId('game-tile-2'));
    await settle();
    expect(screen.getByTestId('pushed-game')).toHaveTextContent('Trò chơi 2');
    expect(banner.paused).toBe(true);
    // Going back changes navigation state, which re-renders the tree, hence act.
    await act(async () => {
      navigationRef.goBack();
    });
    await settle();
    expect(banner.paused).toBe(false);
  });
});
