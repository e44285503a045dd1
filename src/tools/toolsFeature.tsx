/** The study tools' front door: their routes, their registry rows, their root controller. */
import React from 'react';

import { overApiClient } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { placed } from '../core/registry/registrationRows';
import { FallbackPage } from '../core/ui/FallbackPage';
import { GrammarControllerProvider } from './GrammarControllerProvider';
import { type QrDetectCallback } from './qrScanner/QrScannerPage';
import { GrammarRepository, GrammarRepositoryKey } from './grammarRepository';
import { grammarWebviewUrl, isGrammarTopic } from './grammarTopic';
import { ToolsRoutes } from './toolsRoutes';
import { grammarSiteOrigin, toolsSettings } from './toolsSettings';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const GrammarPage = lazyPage(() => import('./GrammarPage').then((m) => m.GrammarPage));
/**
 * The loader must resolve to the component itself, so the named export is picked out of the loaded
 * module.
 */
const QrScannerPage = lazyPage(() =>
  import('./qrScanner/QrScannerPage').then((m) => m.QrScannerPage),
);
const GrammarWebview = lazyPage(() => import('./GrammarWebview').then((m) => m.GrammarWebview));

/**
 * Arguments arrive untyped, so each page that takes one needs a check: the scanner's is in
 * `checkArgument`, the web view's inside `page`.
 */
const routes: readonly RouteRow[] = [
  {
    name: ToolsRoutes.qrScanner,
    page: (onDetect, { maybePop }) => (
      <QrScannerPage onDetect={onDetect as QrDetectCallback | undefined} onBack={maybePop} />
    ),
    // Backs the cast in `page` above. A function passes, and so does a missing callback, be it
    // undefined or null; anything else, such as a string, throws.
    checkArgument: (onDetect) => {
      if (onDetect !== undefined && onDetect !== null && typeof onDetect !== 'function') {
        throw new TypeError('The QR scanner takes a capture callback');
      }
    },
  },
  {
    name: ToolsRoutes.grammar,
    page: () => <GrammarPage />,
  },
  {
    name: ToolsRoutes.grammarWebview,
    page: (topic) => {
      // A wrong or missing topic draws the fallback page instead of throwing. The guard also
      // narrows the type, which the address and the title below rely on.
      if (!isGrammarTopic(topic)) return <FallbackPage />;
      return (
        <GrammarWebview url={grammarWebviewUrl(grammarSiteOrigin(), topic)} title={topic.title} />
      );
    },
  },
];

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [placed(41, overApiClient(GrammarRepositoryKey, GrammarRepository))] as const;

/**
 * `RootProvider` is meant to wrap the navigator and not a single page, as the test kit mounts it,
 * so pages pushed onto the stack stay inside it.
 */
export const toolsFeature = {
  routes,
  registryRows,
  RootProvider: GrammarControllerProvider,
  settings: [{ place: 2, table: toolsSettings }],
} as const;
