/** The AI chat's front door: its routes and its registry rows. */
import React from 'react';

import { HttpClientKey } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup } from '../core/registry/registrationRows';
import {
  GptHistoryRepository,
  GptHistoryRepositoryKey,
  TopicGroupRepository,
  TopicGroupRepositoryKey,
} from './chatRepositories';
import { ChatRoutes } from './chatRoutes';
import { chatSettings } from './chatSettings';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const ChatTopicsPage = lazyPage(() =>
  import('./topics/ChatTopicsPage').then((m) => m.ChatTopicsPage),
);
const ChatPage = lazyPage(() => import('./view/ChatPage').then((m) => m.ChatPage));

const routes: readonly RouteRow[] = [
  {
    name: ChatRoutes.chatTopics,
    page: () => <ChatTopicsPage />,
  },
  {
    name: ChatRoutes.chat,
    page: (args) => <ChatPage topic={typeof args === 'string' ? args : null} />,
    checkArgument: (args) => {
      if (args != null && typeof args !== 'string') {
        throw new TypeError('"/chat" takes a text or nothing');
      }
    },
  },
];

const registrations = {
  topicGroupRepository: firstLookup(
    TopicGroupRepositoryKey,
    (r) => new TopicGroupRepository(r.get(HttpClientKey)),
  ),
  gptHistoryRepository: firstLookup(
    GptHistoryRepositoryKey,
    (r) => new GptHistoryRepository(r.get(HttpClientKey)),
  ),
} as const;

export const chatFeature = { routes, registrations, settings: chatSettings } as const;
