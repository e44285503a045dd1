import {
  createAnalyticsRouteObserver,
  type AnalyticsRouteObserver,
} from '../navigation/screenViews';
import type { AnalyticsPort } from '../platform/analytics/analyticsPort';

/**
 * Switches analytics collection on and answers the navigation observer that sends a screen view
 * for the named routes of the route table only (plain pages and unnamed routes send none).
 */
export async function initAnalytics(
  port: AnalyticsPort,
  screenNameOf?: (routeName: string) => string,
): Promise<AnalyticsRouteObserver> {
  await port.setAnalyticsCollectionEnabled(true);
  return createAnalyticsRouteObserver(port, screenNameOf);
}
