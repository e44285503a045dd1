/** The study tools' front door: their routes, their registry rows, their root controller. */
import React from 'react';

import { AppConfig } from '../core/config/appConfig';
import { HttpClientKey } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup } from '../core/registry/registrationRows';
import { FallbackPage } from '../core/ui/FallbackPage';
import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import { GrammarControllerProvider } from './GrammarControllerProvider';
import { QrScannerPage, type QrDetectCallback } from './qrScanner/QrScannerPage';
import { GrammarRepository, GrammarRepositoryKey } from './grammarRepository';
import { grammarWebviewUrl, isGrammarTopic } from './grammarTopic';
import { ToolsRoutes } from './toolsRoutes';

const routes: readonly RouteRow[] = [
  {
    name: ToolsRoutes.qrScanner,
    page: (onDetect, { maybePop }) => (
      <QrScannerPage onDetect={onDetect as QrDetectCallback | undefined} onBack={maybePop} />
    ),
    checkArgument: (onDetect) => {
      if (onDetect !== undefined && onDetect !== null && typeof onDetect !== 'function') {
        throw new TypeError('The QR scanner takes a capture callback');
      }
    },
  },
  {
    name: ToolsRoutes.grammar,
    page: () => <PlaceholderPage pageName="GrammarPage" title="Ngữ pháp" />,
  },
  {
    name: ToolsRoutes.grammarWebview,
    page: (topic) => {
      if (!isGrammarTopic(topic)) return <FallbackPage />;
      const url = grammarWebviewUrl(AppConfig.instance.siteHost, topic);
      return <PlaceholderPage pageName="GrammarWebview" title={topic.title} address={url} />;
    },
  },
];

const registrations = {
  grammarRepository: firstLookup(
    GrammarRepositoryKey,
    (r) => new GrammarRepository(r.get(HttpClientKey)),
  ),
} as const;

export const toolsFeature = {
  routes,
  registrations,
  RootProvider: GrammarControllerProvider,
} as const;
