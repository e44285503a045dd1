import type { BookSet, SubjectCategory } from './subject';

export type CategoryEntry =
  { readonly kind: 'category'; readonly category: SubjectCategory } | { readonly kind: 'ad' };

/**
 * The shown categories plus the native ad: at index `adIndex` (3 unless given) when there are
 * at least that many, else last.
 */
export function categoryEntries(
  shown: readonly SubjectCategory[],
  withAd: boolean,
  adIndex = 3,
): CategoryEntry[] {
  if (shown.length === 0) return [];
  const entries: CategoryEntry[] = shown.map((category) => ({ kind: 'category', category }));
  if (withAd) entries.splice(Math.min(adIndex, shown.length), 0, { kind: 'ad' });
  return entries;
}

/** null stands for the entry "Tất cả các sách", offered only while a book is selected. */
export type BookEntry = BookSet | null;

export const ALL_BOOKS_LABEL = 'Tất cả các sách';
export const BOOK_FILTER_HINT = 'Chọn bộ sách đang học';
export const BOOK_ENTRY_HEIGHT = 44;
export const BOOK_DIVIDER_HEIGHT = 1;

export function bookFilterEntries(
  books: readonly BookSet[],
  selected: BookSet | null,
): BookEntry[] {
  return selected === null ? [...books] : [...books, null];
}

export interface BookFilterState {
  readonly selectedBook: BookSet | null;
  readonly shownCategories: readonly SubjectCategory[];
}

export function initialBookFilter(categories: readonly SubjectCategory[]): BookFilterState {
  return { selectedBook: null, shownCategories: categories };
}

function sameEntry(a: BookEntry, b: BookEntry): boolean {
  return a === null || b === null ? a === b : a.id === b.id;
}

/** Choosing the current selection again returns the same state object. */
export function chooseBook(
  state: BookFilterState,
  all: readonly SubjectCategory[],
  entry: BookEntry,
): BookFilterState {
  if (sameEntry(entry, state.selectedBook)) return state;
  return {
    selectedBook: entry,
    shownCategories: entry === null ? all : all.filter((category) => category.bookCat === entry.id),
  };
}
