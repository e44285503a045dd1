/*
 * Pins down the display rules of the content tree as tables: how a row looks and what it opens,
 * the separator below it, the list's bottom inset, and the grouping of an event's articles.
 */
import { readSubEvent } from '../event/eventData';
import { readCategoryArticleItem, readCategoryEventItem } from './categoryData';
import { entryRowLook, entrySeparatorColor, treeBottomInset } from './categoryTree';
import { eventArticleSections } from '../event/eventSections';

/**
 * Leaves the key out when no list is given, so `event()` has undefined `sub_items` while
 * `event([])` has an empty list.
 */
const event = (subItems?: unknown[]) =>
  readCategoryEventItem({
    item_id: 1,
    type: 'event',
    title: 'E',
    ...(subItems ? { sub_items: subItems } : {}),
  });
const article = readCategoryArticleItem({ item_id: 2, title: 'A' });

describe('content tree rows', () => {
  // The last three values are the expected `kind`, `marker` and `opens`. Only an event at depth 0
  // with children becomes a header that opens nothing; at depth 1 it stays a button even with
  // children.
  it.each([
    [
      'event with sub-entries, depth 0',
      event([{ type: 'article' }]),
      0,
      'stickyHeader',
      'group',
      null,
    ],
    ['event with empty sub_items, depth 0', event([]), 0, 'button', 'group', 'event'],
    ['event without sub_items, depth 0', event(), 0, 'button', 'group', 'event'],
    ['event, depth 1', event([{ type: 'event' }]), 1, 'button', 'subEvent', 'event'],
    ['event, depth 2', event(), 2, 'button', 'none', 'event'],
    ['article, depth 0', article, 0, 'button', 'dot', 'article'],
    ['article, depth 1', article, 1, 'button', 'dot', 'article'],
    ['article, depth 3', article, 3, 'button', 'none', 'article'],
    [
      'top-level entry typed "article"',
      readCategoryEventItem({ type: 'article' }),
      0,
      'button',
      'dot',
      'article',
    ],
    [
      'sub-event typed "article"',
      readSubEvent({ type: 'article' }),
      2,
      'button',
      'none',
      'article',
    ],
  ])('%s', (_name, entry, depth, kind, marker, opens) => {
    expect(entryRowLook(entry, depth)).toMatchObject({ kind, marker, opens });
  });

  it('draws the line by the entry above and the depth', () => {
    // Depth 5 shows that every level from 2 down shares one colour.
    expect([0, 1, 2, 5].map((d) => entrySeparatorColor(event(), d))).toEqual([
      null,
      '#FFFFFF',
      '#EEEEEE',
      '#EEEEEE',
    ]);
    expect([0, 1, 2].map((d) => entrySeparatorColor(article, d))).toEqual([
      '#EEEEEE',
      '#EEEEEE',
      '#EEEEEE',
    ]);
  });

  // With inset 34 and the banner, the larger of 12 + 90 and 34 + 90 is 124. With inset 0 the
  // minimum of 12 wins, giving 102.
  it.each([
    [34, true, 124],
    [34, false, 34],
    [0, false, 12],
    [0, true, 102],
  ])('bottom inset with safe inset %d and banner %s is %d', (inset, banner, expected) => {
    expect(treeBottomInset(inset, banner)).toBe(expected);
  });
});

describe('event article sections', () => {
  it('sorts articles into theory, exercises and other, keeping their order', () => {
    // `i` records the original position, so the result shows order within a section: type 1 sits
    // at positions 1 and 4, while 0 and 3 both fall into the last section.
    const articles = [2, 1, 0, 3, 1].map((type_ex, i) => ({ type_ex, i }));
    expect(
      eventArticleSections(articles).map((s) => [s.title, s.articles.map((a) => a.i)]),
    ).toEqual([
      ['Lý thuyết', [1, 4]],
      ['Bài tập', [0]],
      ['Loại khác', [2, 3]],
    ]);
    // Sections without articles are left out.
    expect(eventArticleSections([{ type_ex: 2 }]).map((s) => s.title)).toEqual(['Bài tập']);
  });
});
