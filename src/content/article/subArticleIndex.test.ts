/*
 * Checks how sub-articles are grouped for the chip index and how their headings are worded. The
 * shape helper reduces each group to its name, chip flag and member ids, so one expectation covers
 * grouping and order together.
 */
import { buildSubArticleIndex, subArticleHeading } from './subArticleIndex';

const sub = (id: number, order: number, title: string, group?: string) => ({
  id,
  order_in_article: order,
  title,
  group_title: group,
});

const shape = (subs: ReturnType<typeof sub>[]) =>
  buildSubArticleIndex(subs).map((g) => [g.name, g.hasHeaderChip, g.members.map((m) => m.id)]);

describe('sub-article index', () => {
  it('groups by name, sorts groups by their smallest order and members by order', () => {
    expect(
      shape([sub(1, 3, 'Câu a', 'A'), sub(2, 1, 'Câu b', 'A'), sub(3, 2, 'Câu c', 'B')]),
    ).toEqual([
      ['A', true, [2, 1]],
      ['B', false, [3]],
    ]);
  });

  it('gives no header chip to a group whose first member is titled like the group', () => {
    // By order, id 2 comes first and its title equals the group name, so two members still give no
    // chip.
    expect(shape([sub(1, 2, 'x', 'A'), sub(2, 1, 'A', 'A')])).toEqual([['A', false, [2, 1]]]);
  });

  it('falls back to the title, then to "Câu " + order, for the group name', () => {
    // Ids 1 and 3 share the name "Câu 4" and merge.
    expect(shape([sub(1, 4, ''), sub(2, 2, 'Bài 2', ''), sub(3, 4, '')])).toEqual([
      ['Bài 2', false, [2]],
      ['Câu 4', true, [1, 3]],
    ]);
  });

  it.each([
    [sub(1, 1, 'Bài 1.1', 'Bài tập'), 'Bài tập > Bài 1.1'],
    [sub(1, 5, '', 'Bài tập'), 'Bài tập > Câu 5'],
    [sub(1, 5, '', ''), 'Câu 5'],
    [sub(1, 5, 'Luyện tập 1'), 'Luyện tập 1'],
  ])('heads %j as "%s"', (s, heading) => {
    expect(subArticleHeading(s)).toBe(heading);
  });
});
