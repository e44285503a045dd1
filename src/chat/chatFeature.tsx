/** The AI chat's front door: its routes and its registry rows. */
import React from 'react';

import { overApiClient } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { placed } from '../core/registry/registrationRows';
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

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [
  placed(39, overApiClient(TopicGroupRepositoryKey, TopicGroupRepository)),
  placed(40, overApiClient(GptHistoryRepositoryKey, GptHistoryRepository)),
] as const;

export const chatFeature = {
  routes,
  registryRows,
  settings: [{ place: 1, table: chatSettings }],
} as const;
