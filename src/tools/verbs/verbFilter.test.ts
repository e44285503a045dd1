/*
 * Runs the verb search over a six-row table, mostly through the list filter and at the end through
 * the single-row check. Expected results are lists of ids, so they pin down both which rows match
 * and the order they keep.
 */
import type { IrregularVerb } from './irregularVerb';
import { applyVerbFilter, verbMatchesQuery } from './verbFilter';

const verb = (id: number, v1: string, v2: string, v3: string, mean: string): IrregularVerb => ({
  id,
  v1,
  v2,
  v3,
  mean,
});

/**
 * Ids 1, 10 and 21 hold the digit 1, while row 33 holds it only in its meaning, so the query "1"
 * proves that ids and texts are both searched.
 */
const table: IrregularVerb[] = [
  verb(1, 'arise', 'arose', 'arisen', 'phát sinh'),
  verb(2, 'be', 'was/were', 'been', 'thì, là, ở'),
  verb(10, 'bring', 'brought', 'brought', 'mang đến'),
  verb(21, 'go', 'went', 'gone', 'đi'),
  verb(33, 'read', 'read', 'read', 'đọc sách lớp 1'),
  verb(40, 'run', 'ran', 'run', 'chạy'),
];
const ids = (verbs: readonly IrregularVerb[]) => verbs.map((v) => v.id);

describe('verb search', () => {
  it.each([
    ['a digit: ids holding it and texts holding it', '1', [1, 10, 21, 33]],
    ['a base form', 'bring', [10]],
    ['a past form inside a pair', 'were', [2]],
    ['a participle part', 'ris', [1]],
    ['a Vietnamese meaning with its diacritics', 'đọc', [33]],
    ['a capital letter, which lower case does not match', 'Bring', []],
    ['the meaning without its diacritics', 'doc', []],
    ['a trailing space, found only where the text has one', 'mang ', [10]],
    ['surrounding spaces, kept as typed', ' go ', []],
    ['a word no verb has', 'xyz', []],
  ])('%s (%j)', (_label, query, expected) => {
    expect(ids(applyVerbFilter(table, query))).toEqual(expected);
  });

  // toBe compares identity, so a filtered copy with equal rows would fail here.
  it.each(['', ' ', '   \t'])('gives the whole table itself for the blank query %j', (query) => {
    expect(applyVerbFilter(table, query)).toBe(table);
  });

  it('tests the id in decimal, then the forms and the meaning', () => {
    expect(verbMatchesQuery(table[3], '21')).toBe(true);
    expect(verbMatchesQuery(table[3], 'đi')).toBe(true);
    // The query is not trimmed, so its trailing space finds nothing in "went".
    expect(verbMatchesQuery(table[3], 'went ')).toBe(false);
  });
});
