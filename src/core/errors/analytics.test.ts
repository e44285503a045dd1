/*
 * Drives the navigation observer that `initAnalytics` answers with hand-made navigation states and
 * checks two outputs: the screen views sent to the analytics port and the covered or shown events
 * sent to subscribed routes. Each state is a whole route stack, so the observer has to work out
 * from successive states what was pushed or popped.
 */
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

/**
 * Builds a navigation state whose last route is the focused one. Keys identify route instances
 * across states, so reusing 'a' means the same page is still there.
 */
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
    // '__page' adds no view, yet going back from it logs '/home' again, which explains the
    // repeated entry in the expected list.
    observer.onNavigationStateChange(stack(['a', '/home'], ['b', '__page']) as never);
    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    observer.onNavigationStateChange(stack(['a', '/home'], ['c', '/logIn']) as never);

    expect(views).toEqual(['/home', '/home', '/logIn']);
  });

  it('survives a screen view that the platform refuses', async () => {
    const { port } = fakeAnalytics(true);
    const observer = await initAnalytics(port);
    expect(() => observer.onNavigationStateChange(stack(['a', '/home']) as never)).not.toThrow();
    // Lets the refused promise settle while the test is still running, so a rejection left
    // unhandled could surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('reports the screen name the redirect gives', async () => {
    const { port, views } = fakeAnalytics();
    let redirected = false;
    // The flag is read when a screen is reported, so flipping it between two states changes only
    // the second name.
    const observer = await initAnalytics(port, (name) => (redirected ? '/moveApp' : name));
    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    redirected = true;
    observer.onNavigationStateChange(stack(['a', '/home'], ['b', '/logIn']) as never);
    expect(views).toEqual(['/home', '/moveApp']);
  });

  it('tells a subscribed route when it is covered and shown again, once per subscription', async () => {
    const { port } = fakeAnalytics();
    const observer = await initAnalytics(port);
    const events: string[] = [];
    const listener = {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('shown'),
    };
    const unsubscribe = observer.subscribe('/home', listener);
    // Subscribing the same listener again must not double its events: one cover and one return
    // still give exactly two entries.
    observer.subscribe('/home', listener);
    observer.subscribe('/logIn', {
      didPushNext: () => {
        throw new Error('a faulty page');
      },
    });

    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    observer.onNavigationStateChange(stack(['a', '/home'], ['b', '__page']) as never);
    observer.onNavigationStateChange(stack(['a', '/home']) as never);
    expect(events).toEqual(['covered', 'shown']);

    // One call is enough to end the subscription, although `subscribe` ran twice; covering '/home'
    // next adds no event.
    unsubscribe();
    observer.onNavigationStateChange(stack(['a', '/home'], ['c', '/logIn']) as never);
    // Pushing '/chat' covers '/logIn', whose listener throws; the failure must not escape into
    // navigation.
    expect(() =>
      observer.onNavigationStateChange(
        stack(['a', '/home'], ['c', '/logIn'], ['d', '/chat']) as never,
      ),
    ).not.toThrow();
    expect(events).toEqual(['covered', 'shown']);
  });
});
