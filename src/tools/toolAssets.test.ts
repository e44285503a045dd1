/*
 * Checks the bundled verb and element tables as data, through the same readers the code uses to
 * load them. Each group parses its asset once and keeps the raw rows beside the parsed ones, so
 * that tests can compare the two index by index. Some tests check the form of every row, others
 * pin a few known facts, and the last one lays the elements out on the page's grid. An edit to
 * either JSON file has to keep all of these rules.
 */
import verbsAsset from '../../assets/irregular_verbs.json';
import tableAsset from '../../assets/periodic_table/periodic_table_data.json';
import {
  CHEMICAL_ELEMENT_KEYS,
  chemicalElementsFromJson,
  chemicalElementToJson,
} from './periodic/chemicalElement';
import { gridPlacements, periodicTableFromAsset } from './periodic/periodicTableData';
import { irregularVerbsFromJson, irregularVerbToJson } from './verbs/irregularVerb';

/** The facts the table must hold, checked against the asset (a few per kind). */
const KNOWN_ELEMENTS = [
  { number: 1, symbol: 'H', name: 'Hydrogen', atomic_mass: '1.00794', x: 1, y: 1, period: 1 },
  { number: 6, symbol: 'C', name: 'Carbon', atomic_mass: '12.0107', x: 14, y: 2, period: 2 },
  { number: 8, symbol: 'O', name: 'Oxygen', atomic_mass: '15.9994', x: 16, y: 2, period: 2 },
  { number: 11, symbol: 'Na', name: 'Sodium', atomic_mass: '22.98976928', x: 1, y: 3, period: 3 },
  { number: 26, symbol: 'Fe', name: 'Iron', atomic_mass: '55.845', x: 8, y: 4, period: 4 },
  { number: 29, symbol: 'Cu', name: 'Copper', atomic_mass: '63.546', x: 11, y: 4, period: 4 },
  { number: 57, symbol: 'La', name: 'Lanthanum', atomic_mass: '138.90547', x: 3, y: 9, period: 6 },
  { number: 79, symbol: 'Au', name: 'Gold', atomic_mass: '196.966569', x: 11, y: 6, period: 6 },
  { number: 92, symbol: 'U', name: 'Uranium', atomic_mass: '238.02891', x: 6, y: 10, period: 7 },
  { number: 118, symbol: 'Og', name: 'Oganesson', atomic_mass: '[294]', x: 18, y: 7, period: 7 },
];

/**
 * A category outside this list is accepted only if it begins with "unknown".
 */
const CATEGORIES = [
  'actinide',
  'alkali metal',
  'alkaline earth metal',
  'diatomic nonmetal',
  'lanthanide',
  'metalloid',
  'noble gas',
  'polyatomic nonmetal',
  'post-transition metal',
  'transition metal',
];

describe('assets/irregular_verbs.json', () => {
  const raw = verbsAsset as unknown as Record<string, unknown>[];
  // Parsed while the group is being set up, so a row that makes the reader throw fails the file
  // before its tests run.
  const verbs = irregularVerbsFromJson(raw);

  it('holds at least 150 verbs, numbered 1 to n in order, each base form once', () => {
    expect(verbs.length).toBeGreaterThanOrEqual(150);
    // Ids must run without a gap: the row at index 0 has id 1, and the row at index 149 has id
    // 150.
    expect(verbs.map((v) => v.id)).toEqual(verbs.map((_v, i) => i + 1));
    expect(new Set(verbs.map((v) => v.v1)).size).toBe(verbs.length);
  });

  it('gives every verb all five keys, as the writer would, with clean texts', () => {
    verbs.forEach((verb, i) => {
      // Reading a row and writing it again must give the asset's own row, so a key or value lost
      // on the way fails here.
      expect(raw[i]).toEqual(irregularVerbToJson(verb));
      for (const text of [verb.v1, verb.v2, verb.v3, verb.mean]) {
        // The id is paired with the text only so that a failure names the verb.
        expect([verb.id, text]).toEqual([verb.id, text.trim()]);
        expect(text).not.toBe('');
      }
      // Lower-case words, with alternatives joined by a bare slash: "was/were" passes, while "was
      // / were" and "Was" fail.
      for (const form of [verb.v1, verb.v2, verb.v3]) expect(form).toMatch(/^[a-z]+(\/[a-z]+)*$/);
    });
  });

  it.each([
    ['go', 'went', 'gone'],
    ['be', 'was/were', 'been'],
    ['buy', 'bought', 'bought'],
    ['write', 'wrote', 'written'],
    ['lie', 'lay', 'lain'],
    ['lay', 'laid', 'laid'],
    ['choose', 'chose', 'chosen'],
    ['teach', 'taught', 'taught'],
  ])('has %s, %s, %s', (v1, v2, v3) => {
    // Looked up by exact base form, which keeps "lie, lay, lain" apart from "lay, laid, laid".
    expect(verbs.find((v) => v.v1 === v1)).toMatchObject({ v2, v3 });
  });

  it('writes the meanings in Vietnamese letters only', () => {
    // The ranges leave out f, j, w and z as well as capitals, so a leftover English word such as
    // "show" is caught by its "w".
    const vietnamese =
      /^[a-eg-ik-vxyàáảãạăằắẳẵặâầấẩẫậđèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ ,;()]+$/;
    // Collecting the offending meanings, rather than testing each for true, makes the failure
    // print them.
    expect(verbs.filter((v) => !vietnamese.test(v.mean)).map((v) => v.mean)).toEqual([]);
  });
});

describe('assets/periodic_table/periodic_table_data.json', () => {
  const raw = (tableAsset as unknown as { elements: Record<string, unknown>[] }).elements;
  const elements = chemicalElementsFromJson(raw);

  it('holds the 118 elements once each, in order', () => {
    // Number n must sit at index n - 1; the lookup of known elements below depends on it.
    expect(elements.map((e) => e.number)).toEqual(Array.from({ length: 118 }, (_v, i) => i + 1));
    expect(new Set(elements.map((e) => e.symbol)).size).toBe(118);
  });

  it('uses only the known keys, in their order, and reads back what the writer writes', () => {
    raw.forEach((json, i) => {
      // Filtering the full key list keeps its order, so the comparison fails on an unknown key and
      // on a misplaced one, while a key the row leaves out is tolerated.
      const known = CHEMICAL_ELEMENT_KEYS.filter((key) => key in json);
      expect(Object.keys(json)).toEqual(known);
      expect(chemicalElementsFromJson([chemicalElementToJson(elements[i])])[0]).toEqual(
        elements[i],
      );
    });
  });

  it('gives every element a text of each kind the page reads', () => {
    for (const e of elements) {
      expect([e.number, e.symbol]).toEqual([e.number, expect.stringMatching(/^[A-Z][a-z]{0,2}$/)]);
      expect(e.name).toMatch(/^[A-Z][a-z]+$/);
      // Either a decimal such as "55.845" or a whole number in brackets such as "[294]"; a bare
      // "12" fails.
      expect(e.atomic_mass).toMatch(/^(\d+\.\d+|\[\d+\])$/);
      // A missing category fails too: it is not in the list, and the optional call then gives
      // undefined, which is not true.
      expect(CATEGORIES.includes(e.category ?? '') || e.category?.startsWith('unknown')).toBe(true);
      expect(['s', 'p', 'd', 'f']).toContain(e.block);
      expect(e.period).toBeGreaterThanOrEqual(1);
      expect(e.period).toBeLessThanOrEqual(7);
      // A neutral atom has as many electrons as its atomic number: for iron, 2 + 8 + 14 + 2 = 26.
      expect(e.shells.reduce((a, b) => a + b, 0)).toBe(e.number);
      expect(e.summary).toContain(`số hiệu nguyên tử ${e.number}`);
    }
  });

  it.each(KNOWN_ELEMENTS)('has $symbol ($number) right', (known) => {
    // Only the listed fields are compared, so the element may hold more.
    expect(elements[known.number - 1]).toMatchObject(known);
  });

  it('places every element in its own cell of an 18 by 10 grid', async () => {
    const data = await periodicTableFromAsset(tableAsset);
    expect([data.columns, data.rows]).toEqual([18, 10]);
    const cells = gridPlacements(data).map((p) => `${p.column},${p.row}`);
    expect(cells).toHaveLength(118);
    // 118 distinct "column,row" texts mean that no two elements share a cell.
    expect(new Set(cells).size).toBe(118);
    // Row 8 (index 7) stays empty between the main table and the two f-block rows.
    expect(gridPlacements(data).filter((p) => p.row === 7)).toEqual([]);
  });
});
