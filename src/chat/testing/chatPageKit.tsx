/** Test kit of the chat pages: the topics page with a probe for "/chat", and the chat page. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { navigationRef } from '../../core/navigation/navigationRef';
import { trackNavigationState, useRouteArgs } from '../../core/navigation/pushRoute';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import type { PlatformServices } from '../../core/platform/platformServices';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import {
  GptHistoryRepositoryKey,
  TopicGroupRepositoryKey,
  type GptHistoryRepository,
  type TopicGroupRepository,
} from '../chatRepositories';
import { ChatRoutes } from '../chatRoutes';
import { topicGroupsFromJson, type ChatTopicGroup } from '../data/chatTopics';
import { ChatTopicsPage } from '../topics/ChatTopicsPage';
import { ChatPage, type ChatPageProps } from '../view/ChatPage';
import { settle } from '../../core/testing/settle';
import { TEST_SAFE_AREA_METRICS } from '../../core/testing/testSafeArea';

/**
 * Resolved from this module's own directory, three levels up from `src/chat/testing`, so the
 * fixtures are found whatever directory the tests are started from.
 */
const fixtures = path.resolve(__dirname, '../../../sample-service/fixtures/chat');

/** The sample service's topic groups, read as the app reads them. */
export function topicGroupsFixture(): ChatTopicGroup[] {
  // Typed `unknown` so that the raw JSON can reach a test only through `topicGroupsFromJson`, the
  // converter that gives it its type.
  const data: unknown = JSON.parse(
    readFileSync(path.join(fixtures, 'topic_chatgpts.json'), 'utf8'),
  );
  return topicGroupsFromJson(data);
}

/**
 * One fetch that the page is still waiting for. `resolve` and `reject` settle the very promise the
 * page holds, and `token` is the one the page passed in, so a test can look at its state after the
 * page has acted on it.
 */
export interface TopicsRequest {
  readonly token: RequestCancelToken | null;
  resolve(groups: ChatTopicGroup[]): void;
  reject(error: unknown): void;
}

/** A registry whose topic repository waits until the test answers each request. */
export function topicsRegistry(): { registry: ServiceRegistry; requests: TopicsRequest[] } {
  const registry = new ServiceRegistry();
  const requests: TopicsRequest[] = [];
  // `Pick` checks this one method against the real repository's signature. The cast at
  // registration then hides that nothing else exists, so a page that starts calling another
  // repository method fails at run time, not at compile time.
  const repository: Pick<TopicGroupRepository, 'fetchTopicGroups'> = {
    // A promise's executor runs at once, so the request is already in `requests` when the call
    // returns. The promise stays pending until the test settles it, which lets a test hold the
    // page in its loading state or answer two requests out of order.
    fetchTopicGroups: (token) =>
      new Promise((resolve, reject) => requests.push({ token, resolve, reject })),
  };
  registry.register(TopicGroupRepositoryKey, () => repository as TopicGroupRepository);
  return { registry, requests };
}

/**
 * Takes the chat page's place under its route and prints the arguments it was opened with, so a
 * test can read what the topics page passed on. Only `undefined` gives "(không có)"; an empty
 * string prints as empty text and `null` as "null".
 */
function ChatProbe(): React.ReactElement {
  const args = useRouteArgs();
  return <Text testID="chat-probe">{args === undefined ? '(không có)' : String(args)}</Text>;
}

const Stack = createNativeStackNavigator();
const Start = () => <Text testID="start">start</Text>;

/** Mounts a root stack opened on the topics page above a start screen. */
export async function mountChatTopics(registry: ServiceRegistry): Promise<void> {
  // The container is tied to the shared `navigationRef` and reports state changes to
  // `trackNavigationState`, unlike the one in `mountChatPage`, because here a test follows
  // navigation from one screen to another.
  render(
    <RegistryProvider registry={registry}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
          <Stack.Navigator initialRouteName={ChatRoutes.chatTopics}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name={ChatRoutes.chatTopics}>{() => <ChatTopicsPage />}</Stack.Screen>
            <Stack.Screen name={ChatRoutes.chat} component={ChatProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  await settle();
}

export interface ChatPageKit {
  readonly registry: ServiceRegistry;
  readonly launcher: RecordingUrlLauncher;
  /**
   * The `lastId` of each history fetch in call order, with `null` where the fetch named no last
   * item.
   */
  readonly historyRequests: (number | null)[];
}

/** A registry for the chat page: an empty history service and a recording link launcher. */
export function chatPageRegistry(): ChatPageKit {
  const registry = new ServiceRegistry();
  const launcher = new RecordingUrlLauncher();
  const historyRequests: (number | null)[] = [];
  const histories: Pick<GptHistoryRepository, 'fetchGptHistories'> = {
    // Records the request before answering, then returns an empty page: no items, a count of 0 and
    // no last id to continue from.
    fetchGptHistories: (_token, _fid, _tku, lastId) => {
      historyRequests.push(lastId);
      return Promise.resolve({ histories: [], itemCount: 0, lastId: null });
    },
  };
  registry.register(GptHistoryRepositoryKey, () => histories as GptHistoryRepository);
  // The object has a `urlLauncher` and nothing more, hence the cast through `unknown`. Any other
  // platform service the page reads from it is `undefined`, so a page that needs one must have it
  // added here.
  registry.register(
    PlatformServicesKey,
    () => ({ urlLauncher: launcher }) as unknown as PlatformServices,
  );
  return { registry, launcher, historyRequests };
}

/** Mounts the chat page alone on a root stack. */
export async function mountChatPage(
  registry: ServiceRegistry,
  props: Omit<ChatPageProps, 'registry'>,
): Promise<void> {
  // The page is given as a child function so that `props` can be handed to it directly; a screen
  // registered with `component` would receive only the navigator's own props.
  render(
    <RegistryProvider registry={registry}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={ChatRoutes.chat}>{() => <ChatPage {...props} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  await settle();
}
