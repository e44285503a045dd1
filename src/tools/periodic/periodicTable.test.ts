/*
 * Pins down how elements are read from JSON, coloured and placed in the grid, and how sheet
 * indexes and zoom scales are kept in range. Elements are built through the real JSON reader
 * rather than as literals, so the grid cases also rely on the reader's defaults. The load cases go
 * through the whole asset path, where a fault in one element must fail the entire load.
 */
import { categoryColor, chemicalElementFromJson, chemicalElementToJson } from './chemicalElement';
import { clampZoom, PERIODIC_SHEETS, wrapSheetIndex } from './periodicSheets';
import {
  gridPlacements,
  gridRowsOf,
  periodicTableData,
  periodicTableFromAsset,
} from './periodicTableData';

describe('element reader', () => {
  it('reads the least element with the defaults of every field', () => {
    // The number is the one key the reader insists on, and its fraction is dropped, so 5.7 gives
    // 5. Optional fields without a value are not listed below because toEqual treats an undefined
    // property like a missing one.
    const element = chemicalElementFromJson({ number: 5.7 });
    expect(element).toEqual({
      x: 0,
      y: 0,
      number: 5,
      symbol: '',
      name: '',
      summary: '',
      group: '',
      period: 0,
      block: '',
      atomic_mass: '',
      oxidationNumbers: [],
      electronegativity_pauling: '',
      electron_configuration: '',
      electron_configuration_semantic: '',
      shells: [],
      ionization_energies: [],
    });
    // The input held no x at all, so this shows that the output order comes from the field table
    // and not from the input.
    expect(Object.keys(chemicalElementToJson(element))[0]).toBe('x');
  });

  it('turns any value of the text-or-number fields into text, and keeps the rest', () => {
    // Whole-number fields lose their fraction (x 8.9 gives 8, the shell 14.5 gives 14), while
    // ionization energies keep theirs. A null y falls back to 0, which later means no place in the
    // grid.
    const element = chemicalElementFromJson({
      x: 8.9,
      y: null,
      number: 26,
      atomic_mass: 55.845,
      density: 7.874,
      melt: '1811',
      boil: null,
      electronegativity_pauling: 1.83,
      electron_affinity: -16,
      category: 'transition metal',
      shells: [2, 8, 14.5, 2],
      ionization_energies: [762.5, 1561.9],
      oxidationNumbers: ['+2', '+3'],
    });
    // toMatchObject looks only at the keys listed here, so the null boil needs the separate check
    // that follows.
    expect(element).toMatchObject({
      x: 8,
      y: 0,
      atomic_mass: '55.845',
      density: '7.874',
      melt: '1811',
      electronegativity_pauling: '1.83',
      electron_affinity: '-16',
      shells: [2, 8, 14, 2],
      ionization_energies: [762.5, 1561.9],
      oxidationNumbers: ['+2', '+3'],
    });
    expect('boil' in chemicalElementToJson(element)).toBe(false);
  });

  // Only the text-or-number fields are lenient. A digit string is refused where a number is due,
  // and one bad entry fails its whole list instead of being skipped.
  it.each([
    ['no number', {}],
    ['a text number', { number: '26' }],
    ['a numeric symbol', { number: 1, symbol: 1 }],
    ['a text x', { number: 1, x: '8' }],
    ['a numeric category', { number: 1, category: 3 }],
    ['a number among the oxidation numbers', { number: 1, oxidationNumbers: ['+1', 2] }],
    ['a text among the shells', { number: 1, shells: [2, '8'] }],
    ['shells that are not a list', { number: 1, shells: 2 }],
  ])('fails on %s', (_label, json) => {
    expect(() => chemicalElementFromJson(json)).toThrow();
  });
});

describe('categoryColor', () => {
  // The switch compares the whole string, so a capital letter or a longer phrase containing a
  // known category ends in the grey default.
  it.each([
    ['actinide', '#C686CC'],
    ['alkali metal', '#ECBE59'],
    ['alkaline earth metal', '#DEE955'],
    ['diatomic nonmetal', '#52EE61'],
    ['lanthanide', '#EC77A3'],
    ['metalloid', '#3AEFB6'],
    ['noble gas', '#759FFF'],
    ['polyatomic nonmetal', '#52EE61'],
    ['post-transition metal', '#4CDDF3'],
    ['transition metal', '#FD8572'],
    ['Transition metal', '#CCCCCC'],
    ['unknown, probably transition metal', '#CCCCCC'],
    [undefined, '#CCCCCC'],
  ])('%p is %s', (category, colour) => {
    expect(categoryColor(category)).toBe(colour);
  });
});

describe('element grid', () => {
  // The arguments are the atomic number, then column, then row, with both places counted from 1.
  const element = (number: number, x: number, y: number) =>
    chemicalElementFromJson({ number, x, y, symbol: `E${number}` });

  it('spans the largest column and row, and an empty table spans nothing', () => {
    // The two maxima are independent: 18 columns come from the second element and 10 rows from the
    // third.
    const data = periodicTableData([element(1, 1, 1), element(2, 18, 1), element(3, 3, 10)]);
    expect([data.columns, data.rows]).toEqual([18, 10]);
    const empty = periodicTableData([]);
    expect([empty.columns, empty.rows, gridRowsOf(empty)]).toEqual([0, 0, []]);
  });

  it('puts each element at column x - 1 and row y - 1, and leaves out those without a place', () => {
    // A 0 in either coordinate is enough to drop an element, so 99 (no column) and 98 (no row)
    // both go.
    const data = periodicTableData([element(26, 8, 4), element(99, 0, 3), element(98, 2, 0)]);
    expect(gridPlacements(data).map((p) => [p.element.number, p.column, p.row])).toEqual([
      [26, 7, 3],
    ]);
    const rows = gridRowsOf(data);
    expect(rows).toHaveLength(4);
    expect(rows[3][7]?.symbol).toBe('E26');
    // Cells without an element hold null, so counting the others shows that the two dropped
    // elements did not land anywhere.
    expect(rows.flat().filter((cell) => cell !== null)).toHaveLength(1);
  });

  it.each([
    ['an asset that is not an object', []],
    ['"elements" that is not a list', { elements: {} }],
    ['an element that is not an object', { elements: [1] }],
    ['an element without a number', { elements: [{ symbol: 'H' }] }],
  ])('fails to load %s', async (_label, asset) => {
    // The loader is async, so even an error thrown before its first await arrives as a rejection.
    await expect(periodicTableFromAsset(asset)).rejects.toThrow();
  });
});

describe('sheets', () => {
  it('has ten sheets, the grid second', () => {
    expect(PERIODIC_SHEETS.map((s) => s.kind)).toEqual([
      'picture',
      'grid',
      ...Array.from({ length: 8 }, () => 'picture'),
    ]);
  });

  // A step of -11 covers more than one full round: -11 % 10 is -1, and adding 10 gives 9.
  it.each([
    [0, -1, 9],
    [9, 1, 0],
    [4, 1, 5],
    [0, -11, 9],
  ])('from sheet index %i a step of %i lands on %i', (from, step, to) => {
    expect(wrapSheetIndex(from + step)).toBe(to);
  });

  it.each([
    [0.1, 0.2],
    [1, 1],
    [9, 4],
  ])('clamps a zoom of %f to %f', (scale, clamped) => {
    expect(clampZoom(scale)).toBe(clamped);
  });
});
