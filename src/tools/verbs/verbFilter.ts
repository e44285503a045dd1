import type { IrregularVerb } from './irregularVerb';

/** The query exactly as typed, case and diacritics included, inside any of the five texts. */
export function verbMatchesQuery(verb: IrregularVerb, query: string): boolean {
  return (
    String(verb.id).includes(query) ||
    verb.v1.includes(query) ||
    verb.v2.includes(query) ||
    verb.v3.includes(query) ||
    verb.mean.includes(query)
  );
}

/** A blank query gives the whole list itself; any other the matching verbs in their order. */
export function applyVerbFilter(
  all: readonly IrregularVerb[],
  query: string,
): readonly IrregularVerb[] {
  if (query.trim() === '') return all;
  return all.filter((verb) => verbMatchesQuery(verb, query));
}

export const VERB_SEARCH_DEBOUNCE_MS = 20;
