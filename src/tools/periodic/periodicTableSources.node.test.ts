/*
 * Compares the bundled element asset with the two npm data sets it is built from, then checks the
 * wording of its Vietnamese summaries. All three JSON files are read while the module loads, and
 * the asset goes through the app's own reader, so a missing file or an unreadable element fails
 * the whole suite before a test runs. Weights are matched by atomic number, positions by their
 * order in the list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chemicalElementsFromJson, type ChemicalElement } from './chemicalElement';

/** The asset is generated from these two sets (scripts/tools-data/build-periodic-table.mjs). */
const root = path.resolve(__dirname, '../../..');
/**
 * The type is only asserted: JSON.parse returns any, and nothing checks the records against T.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface WeightRecord {
  readonly atomicNumber: number;
  readonly symbol: string;
  readonly atomicMass: string | readonly number[];
  /** One state as a number (Li: 1), several as a text ("-1, 1"), none as "". */
  readonly oxidationStates: string | number;
}
interface PositionRecord {
  readonly number: number;
  readonly symbol: string;
  readonly category: string;
  readonly phase: string;
}

const weights = readJson<WeightRecord[]>('node_modules/periodic-table/data.json');
const positions = readJson<PositionRecord[]>('node_modules/node-periodic-table/elements.json');
const elements: readonly ChemicalElement[] = chemicalElementsFromJson(
  readJson<{ elements: Record<string, unknown>[] }>(
    'assets/periodic_table/periodic_table_data.json',
  ).elements,
);
/**
 * Gives undefined when no record has the number. The mass test then compares with the text
 * "undefined" and fails, so a gap does not go unnoticed.
 */
const sourceOf = (e: ChemicalElement) => weights.find((w) => w.atomicNumber === e.number);

/** "+2" for a positive state, as textbooks write it. */
const signed = (state: number) => (state > 0 ? `+${state}` : String(state));

describe('the periodic-table asset against its source sets', () => {
  it('keeps every oxidation state of the weights set, a lone number included', () => {
    const lone: string[] = [];
    for (const e of elements) {
      const raw = sourceOf(e)?.oxidationStates;
      // Numbers and texts take the same route: 1 gives ["+1"] and "-1, 1" gives ["-1", "+1"].
      // Blank pieces are dropped before the conversion because Number turns blank text into 0,
      // which would come out as a state "0".
      const states = String(raw ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map((s) => signed(Number(s)));
      // The symbol sits on both sides so that a failure names the element.
      expect([e.symbol, e.oxidationNumbers]).toEqual([e.symbol, states]);
      if (typeof raw === 'number') lone.push(e.symbol);
    }
    // The set keeps these as a bare number; they used to come out with no state at all.
    expect(lone).toEqual(expect.arrayContaining(['Li', 'Be', 'F', 'K', 'Ca', 'Zn', 'Cs', 'Ba']));
    for (const [symbol, states] of [
      ['Li', ['+1']],
      ['Ca', ['+2']],
      ['F', ['-1']],
      ['Fe', ['-2', '-1', '+1', '+2', '+3', '+4', '+5', '+6']],
    ] as const) {
      expect(elements.find((e) => e.symbol === symbol)?.oxidationNumbers).toEqual(states);
    }
  });

  it('takes the standard atomic weight without its uncertainty, or the mass number in brackets', () => {
    for (const e of elements) {
      const raw = sourceOf(e)?.atomicMass;
      // A list gives its first entry in brackets. In a text, only digits in parentheses at the
      // very end are cut, so 1.00794(7) would become 1.00794.
      const mass = Array.isArray(raw) ? `[${raw[0]}]` : String(raw).replace(/\(\d+\)$/, '');
      expect([e.symbol, e.atomic_mass]).toEqual([e.symbol, mass]);
    }
  });

  it('keeps the symbols and categories of the positions set', () => {
    // Whole lists are compared, so the order and the number of elements must agree too; positions
    // above 118 are left out first.
    expect(elements.map((e) => [e.symbol, e.category])).toEqual(
      positions.filter((p) => p.number <= 118).map((p) => [p.symbol, p.category]),
    );
  });
});

describe('the Vietnamese summaries', () => {
  it('write the atomic mass with a decimal comma, and no decimal point anywhere', () => {
    for (const e of elements) {
      // The closing comma matters: without it a mass cut short would still match as the beginning
      // of a longer one.
      expect(e.summary).toContain(`nguyên tử khối ${e.atomic_mass.replace('.', ',')},`);
      // The symbols are equal in any case, so the regular expression alone decides, and the pair
      // just names the element on failure.
      expect([e.symbol, e.summary]).not.toEqual([e.symbol, expect.stringMatching(/\d\.\d/)]);
    }
    expect(elements[0].summary).toContain('nguyên tử khối 1,00794,');
  });

  it('name the family of a lanthanide or actinide once', () => {
    const fBlock = elements.filter((e) => e.category === 'lanthanide' || e.category === 'actinide');
    expect(fBlock).toHaveLength(30);
    for (const e of fBlock) {
      // With the g flag, match returns every hit, so a list of one means exactly once; no hit
      // gives null and fails as well.
      expect([e.symbol, e.summary.match(/họ (lantan|actini)/g)]).toEqual([
        e.symbol,
        [expect.any(String)],
      ]);
    }
  });

  it.each([
    ['Hg', 'Ở điều kiện thường, Mercury ở thể lỏng.'],
    ['Cl', 'Ở điều kiện thường, Chlorine ở thể khí.'],
    ['Lr', 'Ở điều kiện thường, Lawrencium ở thể rắn.'],
  ])('give the state of %s at room conditions', (symbol, sentence) => {
    expect(elements.find((e) => e.symbol === symbol)?.summary).toContain(sentence);
  });

  it('say that no state is known from rutherfordium (104) on, whatever the sets predict', () => {
    // Both the phase field and the sentence are checked, since the summary could still claim a
    // state after the field was emptied.
    for (const e of elements.filter((x) => x.number >= 104)) {
      expect([e.symbol, e.phase]).toEqual([e.symbol, undefined]);
      expect(e.summary).toContain(`Trạng thái của ${e.name} ở điều kiện thường chưa được biết`);
      expect(e.summary).not.toContain('ở thể');
    }
  });
});
