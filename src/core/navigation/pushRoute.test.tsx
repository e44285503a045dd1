import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { PlainPageScreen } from './PlainPageScreen';
import {
  pushPage,
  pushRoute,
  pushRouteRemovingAll,
  setPushResult,
  trackNavigationState,
  useRouteArgs,
} from './pushRoute';
import { plainPageScreen, unknownRouteScreen, type RootRouteParams } from './routes';
import { createAnalyticsRouteObserver } from './screenViews';

const Stack = createNativeStackNavigator();

function ChatScreen(): React.ReactElement {
  const args = useRouteArgs();
  return <Text testID="chat">{String(args)}</Text>;
}

const Start = () => <Text testID="start">start</Text>;
const Home = () => <Text testID="home">home</Text>;
const Unknown = () => <Text testID="unknown">?</Text>;

function mountStack(onState?: Parameters<typeof createAnalyticsRouteObserver>[0]) {
  const observer = onState ? createAnalyticsRouteObserver(onState) : undefined;
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => observer?.onNavigationStateChange(navigationRef.getRootState())}
      onStateChange={(state) => {
        trackNavigationState(state);
        observer?.onNavigationStateChange(state);
      }}
    >
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Start} />
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/chat" component={ChatScreen} />
        <Stack.Screen name={plainPageScreen} component={PlainPageScreen} />
        <Stack.Screen name={unknownRouteScreen} component={Unknown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function topPushId(): string | undefined {
  const state = navigationRef.getRootState();
  return (state?.routes[state.index]?.params as RootRouteParams | undefined)?.pushId;
}

async function settle(promise: Promise<unknown>): Promise<{ done: boolean; value?: unknown }> {
  let outcome: { done: boolean; value?: unknown } = { done: false };
  void promise.then((value) => {
    outcome = { done: true, value };
  });
  await act(async () => {
    await Promise.resolve();
  });
  return outcome;
}

describe('push helper', () => {
  it('passes the argument to the pushed route', async () => {
    mountStack();
    await act(async () => {
      void pushRoute('/chat', 'xin chào');
    });
    expect(screen.getByTestId('chat')).toHaveTextContent('xin chào');
  });

  it.each([
    ['back', () => navigationRef.goBack()],
    ['pop', () => navigationRef.dispatch(StackActions.pop())],
    [
      'gesture (native dismissal pops the route by key)',
      () => {
        const state = navigationRef.getRootState()!;
        navigationRef.dispatch({ ...StackActions.pop(), source: state.routes[state.index].key });
      },
    ],
    ['pop to top', () => navigationRef.dispatch(StackActions.popToTop())],
    ['replace', () => navigationRef.dispatch(StackActions.replace('/home'))],
    ['stack reset', () => void pushRouteRemovingAll('/home')],
  ])('resolves with the result when the screen leaves by %s', async (_way, leave) => {
    mountStack();
    let push!: Promise<unknown>;
    await act(async () => {
      push = pushRoute('/chat', 'a');
    });
    expect((await settle(push)).done).toBe(false);
    setPushResult(topPushId(), 'kết quả');
    await act(async () => leave());
    expect(await settle(push)).toEqual({ done: true, value: 'kết quả' });
  });

  it('resolves only for the screen that left, not for the one below', async () => {
    mountStack();
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    await act(async () => {
      lower = pushRoute('/chat', 1);
    });
    await act(async () => {
      upper = pushPage(() => <Text testID="plain">plain</Text>);
    });
    expect(screen.getByTestId('plain')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect((await settle(upper)).done).toBe(true);
    expect((await settle(lower)).done).toBe(false);
  });

  it('pushes a name outside the route table to the fallback screen', async () => {
    mountStack();
    await act(async () => {
      void pushRoute('/noSuchPage');
    });
    expect(screen.getByTestId('unknown')).toBeTruthy();
  });
});

describe('screen views', () => {
  it('are sent for named routes only, including the route popped back to', async () => {
    const views: string[] = [];
    mountStack({ logScreenView: async (name) => void views.push(name) });
    await act(async () => {
      void pushRoute('/chat');
    });
    await act(async () => {
      void pushPage(() => <Text>plain</Text>);
    });
    await act(async () => {
      void pushRoute('/noSuchPage');
    });
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await act(async () => {
      void pushRouteRemovingAll('/home');
    });
    expect(views).toEqual(['/', '/chat', '/chat', '/home']);
  });

  it('survive a refused screen view', async () => {
    const observer = createAnalyticsRouteObserver({
      logScreenView: () => Promise.reject(new Error('refused')),
    });
    expect(() =>
      observer.onNavigationStateChange({
        index: 0,
        routes: [{ key: 'k', name: '/home' }],
      } as never),
    ).not.toThrow();
  });
});
