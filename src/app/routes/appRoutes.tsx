import React from 'react';

import { coreSettings } from '../../core/config/appConfig';
import type { RouteRow } from '../../core/navigation/routes';
import { AppRouteNames } from './appRouteNames';
import { HomeRoute } from './HomeRoute';
import { MoveAppPage } from './MoveAppPage';
import { StartupPage } from './StartupPage';

/** The app's own rows of the route table: the start route, the move-app page and home. */
export const appRoutes: readonly RouteRow[] = [
  { name: AppRouteNames.startup, page: () => <StartupPage /> },
  {
    name: AppRouteNames.moveApp,
    page: (_args, context) => (
      <MoveAppPage onBack={context.maybePop} storeLink={coreSettings.androidLink} />
    ),
  },
  { name: AppRouteNames.home, page: () => <HomeRoute /> },
];
