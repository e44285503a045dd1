import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';

import { adsFeature } from '../../ads/adsFeature';
import { coreSettings } from '../../core/config/appConfig';
import { getLogger } from '../../core/logging/logger';
import { routeArgsOf, usePopWithResult } from '../../core/navigation/pushRoute';
import type { RootRouteParams, RoutePageContext } from '../../core/navigation/routes';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { FallbackPage } from '../../core/ui/FallbackPage';
import { WebpagesRoutes } from '../../webpages/webpagesRoutes';
import { AppRouteNames } from './appRouteNames';
import { appRouteTable } from './routeTable';

const log = getLogger('generateAppRoute');

export interface RouteSettings {
  readonly name: string;
  readonly args?: unknown;
}

export interface GeneratedRoute {
  /** The settings the page was built for (the move-app redirect replaces the name). */
  readonly settings: RouteSettings;
  readonly page: React.ReactElement;
}

function showInterstitialBeforeGame(context: RoutePageContext): void {
  try {
    adsFeature.showInterstitial(context.registry);
  } catch (error) {
    // The game opens whether or not an ad can be shown.
    log.warning('The interstitial before the game failed', error);
  }
}

/** What the app runs before a route's page is built, by route name. */
const beforePage: ReadonlyMap<string, (context: RoutePageContext) => void> = new Map([
  [WebpagesRoutes.embedGame, showInterstitialBeforeGame],
]);

/** Builds the page of a named route with its guards; unknown names get the fallback page. */
export function generateAppRoute(
  requested: RouteSettings,
  context: RoutePageContext,
): GeneratedRoute {
  const settings = coreSettings.showMoveApp
    ? { name: AppRouteNames.moveApp, args: requested.args }
    : requested;
  const row = appRouteTable.get(settings.name);
  if (row === undefined) return { settings, page: <FallbackPage /> };
  row.checkArgument?.(settings.args);
  beforePage.get(settings.name)?.(context);
  return { settings, page: row.page(settings.args, context) };
}

/** One screen of the root stack: generates its page once, when the route is first shown. */
export function RouteScreen(): React.ReactElement {
  const route = useRoute();
  const params = route.params as RootRouteParams | undefined;
  const popWithResult = usePopWithResult();
  const registry = useRegistry();
  const [generated] = useState(() =>
    generateAppRoute(
      { name: params?.routeName ?? route.name, args: routeArgsOf(params?.pushId) },
      { registry, maybePop: () => void popWithResult() },
    ),
  );
  return generated.page;
}
