/*
 * Checks what composing the app connects: content links reach their pages, and route arguments are
 * checked before a push. `pushPage` is replaced by a recorder that keeps the rendered elements, so
 * the tests read their type and props without a navigator. The uncomposed case has to run first,
 * because composing sets module-wide state that nothing here undoes.
 */
import type React from 'react';

import { ArticlePage } from '../content/article/ArticlePage';
import { CategoryPage } from '../content/category/CategoryPage';
import { EventPage } from '../content/event/EventPage';
import { routeContentLink } from '../content/links/contentNavigation';
import { pushRoute } from '../core/navigation/pushRoute';
import type { LazyView } from '../core/ui/lazyView';
import { composeApp } from './composeApp';

const pushed: React.ReactElement[] = [];
jest.mock('../core/navigation/pushRoute', () => ({
  ...jest.requireActual('../core/navigation/pushRoute'),
  pushPage: (render: () => React.ReactElement) => {
    pushed.push(render());
    // Stays pending like a page that is still open, so code waiting for the page to close does not
    // run.
    return new Promise(() => undefined);
  },
}));

describe('the composed app', () => {
  it('knows no content page before it is composed, page modules loaded or not', () => {
    expect(routeContentLink('/bai-viet/1')).toBe(false);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['/bai-viet/123', ArticlePage, { articleId: 123 }],
    ['/muc/45', EventPage, { eventId: 45 }],
    ['/sach/7', CategoryPage, { categoryId: 7 }],
  ])('routes %s to its page once the app is composed', async (link, page, props) => {
    composeApp();
    // Emptied in place, since the mock pushes into this same array and earlier rows leave their
    // page in it.
    pushed.length = 0;
    expect(routeContentLink(link)).toBe(true);
    expect(pushed).toHaveLength(1);
    // The page's code loads when it is first drawn.
    expect(await (pushed[0].type as LazyView<object>).load()).toBe(page);
    expect(pushed[0].props).toMatchObject(props);
  });

  it.each([
    ['/embedGame', undefined],
    ['/chat', 42],
  ])('refuses %s with %p before anything is pushed', async (name, args) => {
    composeApp();
    // The navigator is not even mounted: the argument check comes first.
    await expect(pushRoute(name, args)).rejects.toThrow(TypeError);
  });
});
