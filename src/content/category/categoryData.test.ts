/*
 * Checks that the category, event and article readers turn service JSON into records and back
 * without loss. Sample fixtures cover whole documents, and small inline objects cover defaults,
 * number conversion and rejected shapes. The fixture files are listed from disk while the tests
 * are being defined, so a file added to one of the listed directories gets its own round-trip
 * case.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonMap } from '../../core/json/jsonRead';
import type { RecordApi } from '../../core/records';
import { readArticleData } from '../article/articleData';
import {
  CategoryArticleItem,
  CategoryEventItem,
  readCategoryData,
  readCategoryEventItem,
} from './categoryData';
import { readEventData } from '../event/eventData';

const fixtures = path.resolve(__dirname, '../../../sample-service/fixtures/content');
const fixture = (file: string): JsonMap =>
  JSON.parse(readFileSync(path.join(fixtures, file), 'utf8')) as JsonMap;

/**
 * Valid on its own, so the failing reads below that use it fail because of the list beside it.
 */
const catInfo = { item_id: 1, title: 'Toán 6' };

describe('records against the sample fixtures', () => {
  it.each([
    ['categories/60201.json', readCategoryData],
    ['events/7002.json', readEventData],
    ['events/7001.json', readEventData],
    ['articles/8001.json', readArticleData],
    ['articles/8002.json', readArticleData],
  ])('%s reads and writes back to the same JSON', (file, read) => {
    const json = fixture(file);
    // `toEqual` ignores key order and keys that are undefined; the order is checked by the string
    // comparison in the round trips below.
    expect(read(json).toJson()).toEqual(json);
  });

  it('reads the tree by type, to any depth', () => {
    const data = readCategoryData(fixture('categories/60201.json'));
    const [chapter1, chapter2, , linkEntry, topArticle] = data.list_events;
    // Compares constructors rather than `type` texts, because the class chosen by the reader is
    // what is being tested.
    expect(chapter1.sub_items?.map((item) => item.constructor)).toEqual([
      CategoryEventItem,
      CategoryEventItem,
      CategoryEventItem,
      CategoryArticleItem,
    ]);
    const lesson8 = chapter2.sub_items?.[0] as CategoryEventItem;
    expect(lesson8.sub_items?.every((item) => item instanceof CategoryArticleItem)).toBe(true);
    // `isRedirect` needs both `is_link` equal to 1 and a non-empty `redirect_link`.
    expect(linkEntry.isRedirect).toBe(true);
    // a top-level entry is an event record whatever its type says
    expect(topArticle).toBeInstanceOf(CategoryEventItem);
    expect(topArticle.type).toBe('article');
  });
});

describe('round trips over every content fixture', () => {
  // Each key is both a fixture directory and the lookup key for its reader, so a new directory is
  // covered only once it is added here.
  const readers: Record<string, (json: JsonMap) => RecordApi> = {
    articles: readArticleData,
    categories: readCategoryData,
    events: readEventData,
  };
  const files = Object.keys(readers).flatMap((dir) =>
    readdirSync(path.join(fixtures, dir)).map((name) => `${dir}/${name}`),
  );

  it.each(files)('%s: read, written and read again is the same record, keys in order', (file) => {
    // The first path segment selects the reader: "events/7002.json" gives `readEventData`.
    const read = readers[file.split('/')[0]];
    const json = fixture(file);
    const record = read(json);
    const written = record.toJson();
    // Reading the written form again shows that `toJson` keeps everything that equality and the
    // printed text depend on.
    expect(read(written).equals(record)).toBe(true);
    expect(String(read(written))).toBe(String(record));
    // the fixtures are in the service's key order, nested records included
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});

describe('category and event readers', () => {
  it('gives the defaults of missing keys', () => {
    const data = readCategoryData({ cat_info: {}, list_events: [{}] });
    // A top-level entry reads `cat_id` with a default of 0, whereas an article entry defaults to
    // -1.
    expect(data.list_events[0]).toMatchObject({
      item_id: 0,
      type: 'event',
      cat_id: 0,
      sub_items: undefined,
    });
    expect(readCategoryData({ cat_info: catInfo }).list_events).toEqual([]);

    // The missing type selects the article class and takes its default text. "Event" is not the
    // exact lower-case "event", so it also becomes an article but keeps its text as received. A
    // null `cat_id` counts as missing and gives -1.
    const entry = readCategoryEventItem({ sub_items: [{}, { type: 'Event', cat_id: null }] });
    expect(
      entry.sub_items?.map((item) => [
        item.constructor,
        item.type,
        (item as CategoryArticleItem).cat_id,
      ]),
    ).toEqual([
      [CategoryArticleItem, 'article', -1],
      [CategoryArticleItem, 'Event', -1],
    ]);

    const event = readEventData({ event_info: {} });
    expect(event.event_info).toMatchObject({
      type: 'event',
      cat_id: -1,
      content_box_above: undefined,
    });
    expect(event.list_articles).toEqual([]);
    expect(event.list_sub_event).toEqual([]);
  });

  // Numeric fields are lenient: digits in text are parsed, a fraction loses its decimals, and
  // unreadable text or null becomes 0 instead of failing.
  it.each([
    ['"12"', '12', 12],
    ['"abc"', 'abc', 0],
    ['a fraction', 3.9, 3],
    ['null', null, 0],
  ])('reads item_id given as %s', (_name, value, expected) => {
    expect(readCategoryEventItem({ item_id: value }).item_id).toBe(expected);
  });

  it('writes sub_items only when the list exists', () => {
    expect(readCategoryEventItem({}).toJson()).not.toHaveProperty('sub_items');
    expect(readCategoryEventItem({ sub_items: [] }).toJson()).toHaveProperty('sub_items', []);
  });

  // The mixed list holds a number, an object, a text and a null, so converting any element would
  // show up as a difference.
  it('carries most_views as received', () => {
    const mostViews = [1, { a: [true] }, 'x', null];
    expect(readEventData({ event_info: {}, most_views: mostViews }).toJson().most_views).toEqual(
      mostViews,
    );
  });

  // Unlike numbers, text fields and containers are strict. One bad value deep in a list rejects
  // the whole document; the entry is neither skipped nor given a default.
  it.each([
    ['no cat_info', () => readCategoryData({ list_events: [] })],
    ['cat_info not an object', () => readCategoryData({ cat_info: [] })],
    ['a title that is a number', () => readCategoryData({ cat_info: { title: 5 } })],
    [
      'an entry title that is a number',
      () => readCategoryData({ cat_info: catInfo, list_events: [{ title: 1 }] }),
    ],
    [
      'a list element that is not an object',
      () => readCategoryData({ cat_info: catInfo, list_events: [3] }),
    ],
    ['a sub_items that is not a list', () => readCategoryEventItem({ sub_items: {} })],
    ['no event_info', () => readEventData({ list_articles: [] })],
    [
      'an event article title that is an object',
      () => readEventData({ event_info: {}, list_articles: [{ title: {} }] }),
    ],
  ])('fails the whole read on %s', (_name, read) => {
    // The case passes a function, so the read runs inside `expect` and its error can be caught.
    expect(read).toThrow(TypeError);
  });

  it('compares by value and prints its fields', () => {
    const a = readCategoryEventItem({ item_id: 3, title: 'Bài 1' });
    // The text '3' has become the number 3 by the time the records are compared, so equality works
    // on the values read, not on the raw JSON.
    expect(a.equals(readCategoryEventItem({ item_id: '3', title: 'Bài 1' }))).toBe(true);
    expect(a.equals(readCategoryEventItem({ item_id: 4, title: 'Bài 1' }))).toBe(false);
    expect(String(a)).toMatch(/^CategoryEventItem\(item_id: 3, type: event, title: Bài 1, /);
  });
});
