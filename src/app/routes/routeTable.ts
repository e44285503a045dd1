import type { RouteRow } from '../../core/navigation/routes';
import { appFeatures } from '../features';
import { appRoutes } from './appRoutes';

function tableOf(rows: readonly RouteRow[]): ReadonlyMap<string, RouteRow> {
  const table = new Map<string, RouteRow>();
  for (const row of rows) {
    if (table.has(row.name)) throw new Error(`The route ${row.name} is listed twice`);
    table.set(row.name, row);
  }
  return table;
}

/** Every named route: the app's own and those of the features' front doors. */
export const appRouteTable: ReadonlyMap<string, RouteRow> = tableOf([
  ...appRoutes,
  ...appFeatures.flatMap((feature) => feature.routes),
]);

/** Fails for a route that cannot be built with the argument given; unknown names pass. */
export function checkAppRouteArgument(name: string, args: unknown): void {
  appRouteTable.get(name)?.checkArgument?.(args);
}
