/*
 * Checks where content links and list entries lead: to a content page, to the outside opener, or
 * nowhere. The push helper is mocked to build the page element at once and record its text in
 * `pushed`, so no navigator is mounted. The page table set before the tests turns a kind, id and
 * title into that text. `pushed` is shared by the tests and has to be emptied before each one.
 */
import React from 'react';
import { Text } from 'react-native';

import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { onHtmlLinkTap, openContentItem, setContentPages } from './contentNavigation';

/**
 * The mock touches this array only when `pushPage` runs, by which time the constant is set.
 */
const pushed: string[] = [];
jest.mock('../../core/navigation/pushRoute', () => ({
  pushPage: (render: () => React.ReactElement) => {
    // Each page factory gives Text a single template string, so its children prop is the exact
    // text to compare.
    pushed.push(String((render().props as { children: unknown }).children));
    // The push never settles, as if the page stayed open. Ads paused around it are therefore not
    // shown again during a test.
    return new Promise(() => undefined);
  },
}));

const settings = { siteHost: 'hoc.example.com', webviewOrigin: 'https://hoc.example.com' };

beforeAll(() => {
  setContentPages({
    article: (id, title) => <Text>{`article ${id} ${title ?? '-'}`}</Text>,
    event: (id) => <Text>{`event ${id}`}</Text>,
    category: (id) => <Text>{`category ${id}`}</Text>,
  });
});
beforeEach(() => {
  pushed.length = 0;
});

describe('onHtmlLinkTap', () => {
  it.each([
    ['https://hoc.example.com/bai-viet/12', ['article 12 -'], []],
    ['https://m.hoc.example.com/x-a56.html?ref=1', ['article 56 -'], []],
    ['https://hoc.example.com/gioi-thieu', [], ['canOpen', 'open']],
    ['https://www.youtube.com/embed/abc', [], ['canOpen', 'open']],
    ['https://www.wikipedia.org/wiki/T%E1%BA%ADp_h%E1%BB%A3p', [], ['canOpen', 'open']],
    ['mailto:lienhe@hoc.example.com', [], ['canOpen', 'open']],
    ['/bai-viet/1', [], ['canOpen']],
    ['intent://scan/#Intent;end', [], ['canOpen']],
    ['http://[::1', [], []],
    [undefined, [], []],
  ])('%s pushes %j and asks the launcher %j', async (url, pages, calls) => {
    const launcher = new RecordingUrlLauncher();
    await onHtmlLinkTap(url, launcher, settings);
    expect(pushed).toEqual(pages);
    // Only the call kinds are compared: `canOpen` without `open` means the link was offered but
    // not launched, and an empty list means the launcher was not consulted.
    expect(launcher.calls.map((call) => call.kind)).toEqual(calls);
  });

  it('never shows a failing launcher', async () => {
    const launcher = {
      canOpen: () => Promise.resolve(true),
      open: () => Promise.reject(new Error('no app')),
    };
    await expect(
      onHtmlLinkTap('https://example.org/', launcher, settings),
    ).resolves.toBeUndefined();
  });
});

describe('openContentItem', () => {
  // An entry follows its link only when `isLink` is exactly 1 and the link names content: /muc/77
  // gives event 77, while the same link with `isLink` 2 still opens article 5.
  it.each([
    [{ articleId: 5, title: 'Bài 5' }, 'article 5 Bài 5'],
    [
      { articleId: 5, title: 'Bài 5', isLink: 1, redirectLink: 'https://hoc.example.com/muc/77' },
      'event 77',
    ],
    // the router reads nothing here, so the entry's own article opens
    [
      { articleId: 5, title: 'Bài 5', isLink: 1, redirectLink: '/x-a56.html?ref=1' },
      'article 5 Bài 5',
    ],
    [
      { articleId: 5, title: 'Bài 5', isLink: 2, redirectLink: 'https://hoc.example.com/muc/77' },
      'article 5 Bài 5',
    ],
    [{ articleId: 5, title: 'Bài 5', isLink: 1, redirectLink: '' }, 'article 5 Bài 5'],
  ])('%j opens %s', async (item, page) => {
    const holder = { hidden: false, hide: jest.fn(), show: jest.fn() };
    openContentItem(item, [holder]);
    await Promise.resolve();
    expect(pushed).toEqual([page]);
    // only the article page push pauses the page's ads
    expect(holder.hide).toHaveBeenCalledTimes(page.startsWith('article') ? 1 : 0);
  });
});
