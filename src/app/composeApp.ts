import { setRouteArgumentCheck } from '../core/navigation/pushRoute';
import { appFeatures } from './features';
import { checkAppRouteArgument } from './routes/routeTable';

/**
 * Connects what the features reach through the app: the route table's argument checks for the
 * push helper, and each feature's own wiring. The root view runs it before anything is shown.
 */
export function composeApp(): void {
  setRouteArgumentCheck(checkAppRouteArgument);
  for (const feature of appFeatures) feature.compose?.();
}
