import type { AnalyticsPort } from '../platform/analytics/analyticsPort';
import { initAnalytics } from './analytics';

function fakeAnalytics(refuse = false) {
  const views: string[] = [];
  const port: AnalyticsPort & { enabled: boolean } = {
    enabled: false,
    async setAnalyticsCollectionEnabled(enabled) {
      port.enabled = enabled;
    },
    async logScreenView(name) {
      if (refuse) throw new Error('refused');
      views.push(name);
    },
  };
  return { port, views };
}

const stack = (...routes: [key: string, name: string][]) => ({
  index: routes.length - 1,
  routes: routes.map(([key, name]) => ({ key, name })),
});

describe('initAnalytics', () => {
  it('switches collection on and logs screen views only for named routes', async () => {
    const { port, views } = fakeAnalytics();
    const observer = await initAnalytics(port);
    expect(port.enabled).toBe(true);

    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    observer.onNavigationStateChange(stack(['a', '/home'], ['b', '__page']) as never);
    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    observer.onNavigationStateChange(stack(['a', '/home'], ['c', '/logIn']) as never);

    expect(views).toEqual(['/home', '/home', '/logIn']);
  });

  it('survives a screen view that the platform refuses', async () => {
    const { port } = fakeAnalytics(true);
    const observer = await initAnalytics(port);
    expect(() => observer.onNavigationStateChange(stack(['a', '/home']) as never)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
