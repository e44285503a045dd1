/*
 * Checks the layout rules of the catalog as plain functions, without rendering a component. Tables
 * pair sizes and counts with the expected columns, tour tile and ad position. The filter tests
 * build each state from an earlier one and use toBe where the very same object must come back.
 */
import { BookSet, SubjectCategory } from './subject';
import { tourTargetIndex } from './gradeGridLayout';
import { bookFilterEntries, categoryEntries, chooseBook, initialBookFilter } from './subjectLayout';
import { gridColumns } from '../../core/ui/theme';

/**
 * A bookCat of -1 marks a category that belongs to no book set.
 */
const category = (id: number, bookCat = -1) =>
  new SubjectCategory({
    id,
    title: `Mục ${id}`,
    picture: '',
    thumbnail: '',
    bookCat,
    bookCatTitle: '',
  });

describe('grid column rule', () => {
  // The step from two to three columns lies between 350 and 351, and a width of 768 adds no
  // further column.
  it.each([
    [350, 2],
    [351, 3],
    [320, 2],
    [768, 3],
  ])('width %i gives %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('choose-grade tour target', () => {
  // Three columns point to the middle tile of the first row, two to the first tile. A single grade
  // pulls the target back to 0, and an empty list has none.
  it.each([
    [3, 12, 1],
    [2, 12, 0],
    [3, 1, 0],
    [3, 0, null],
  ])('columns %i, %i grades: tile %p', (columns, count, target) => {
    expect(tourTargetIndex(columns, count)).toBe(target);
  });
});

describe('subject page categories', () => {
  // The ad follows the third category or, in a shorter list, the last one.
  it.each([
    [0, true, []],
    [2, true, ['c', 'c', 'ad']],
    [3, true, ['c', 'c', 'c', 'ad']],
    [5, true, ['c', 'c', 'c', 'ad', 'c', 'c']],
    [5, false, ['c', 'c', 'c', 'c', 'c']],
  ])('%i categories, ad %p', (count, withAd, expected) => {
    const shown = Array.from({ length: count }, (_, i) => category(i));
    expect(
      categoryEntries(shown, withAd).map((entry) => (entry.kind === 'ad' ? 'ad' : 'c')),
    ).toEqual(expected);
  });
});

describe('book-set filter', () => {
  const kn = new BookSet({ id: 11, title: 'Kết nối tri thức' });
  const ct = new BookSet({ id: 12, title: 'Chân trời sáng tạo' });
  const unused = new BookSet({ id: 99, title: 'Sách khác' });
  const all = [category(1, 11), category(2, 12), category(3), category(4, 11)];

  it('offers "all books" only while a book is selected', () => {
    expect(bookFilterEntries([kn, ct], null)).toEqual([kn, ct]);
    expect(bookFilterEntries([kn, ct], kn)).toEqual([kn, ct, null]);
  });

  it('filters by book_cat in stored order; all books restores; a category without book only then', () => {
    const start = initialBookFilter(all);
    const byKn = chooseBook(start, all, kn);
    expect(byKn.shownCategories.map((c) => c.id)).toEqual([1, 4]);
    // A separate book set with equal fields counts as the one already selected, so the state
    // object is kept.
    expect(chooseBook(byKn, all, new BookSet({ id: 11, title: 'Kết nối tri thức' }))).toBe(byKn);
    expect(chooseBook(byKn, all, unused).shownCategories).toEqual([]);
    const back = chooseBook(byKn, all, null);
    expect(back).toEqual({ selectedBook: null, shownCategories: all });
    // The same holds for all books when nothing is selected.
    expect(chooseBook(start, all, null)).toBe(start);
  });
});
