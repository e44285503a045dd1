import { jsonToStrOrNull } from '../../core/json/coercion';
import {
  asJsonMap,
  JsonDecodeError,
  readOptText,
  readText,
  requireInt,
  type JsonMap,
} from '../../core/json/jsonRead';
import { colors } from '../../core/ui/theme';

/** One element of the periodic-table asset; the page shows four fields and keeps the rest. */
export interface ChemicalElement {
  /** Column in the grid, from 1; 0 when absent. */
  readonly x: number;
  /** Row in the grid, from 1; 0 when absent. */
  readonly y: number;
  readonly number: number;
  readonly symbol: string;
  readonly name: string;
  readonly summary: string;
  readonly appearance?: string;
  readonly group: string;
  readonly period: number;
  readonly block: string;
  readonly atomic_mass: string;
  readonly density?: string;
  readonly melt?: string;
  readonly boil?: string;
  readonly molar_heat?: string;
  readonly specificHeatCapacity?: string;
  readonly abundanceInEarthsCrust?: string;
  readonly origin?: string;
  readonly phase?: string;
  readonly family?: string;
  readonly category?: string;
  readonly oxidationNumbers: readonly string[];
  readonly electronegativity_pauling: string;
  readonly electron_configuration: string;
  readonly electron_configuration_semantic: string;
  readonly shells: readonly number[];
  readonly ionization_energies: readonly number[];
  readonly electron_affinity?: string;
  readonly color?: string;
  readonly cpk_hex?: string;
  readonly audio?: string;
  readonly source?: string;
  readonly spectral_img?: string;
  readonly discovered_by?: string;
  readonly named_by?: string;
}

/** The keys of the asset, in the order of the fields. */
export const CHEMICAL_ELEMENT_KEYS = [
  'x',
  'y',
  'number',
  'symbol',
  'name',
  'summary',
  'appearance',
  'group',
  'period',
  'block',
  'atomic_mass',
  'density',
  'melt',
  'boil',
  'molar_heat',
  'specificHeatCapacity',
  'abundanceInEarthsCrust',
  'origin',
  'phase',
  'family',
  'category',
  'oxidationNumbers',
  'electronegativity_pauling',
  'electron_configuration',
  'electron_configuration_semantic',
  'shells',
  'ionization_energies',
  'electron_affinity',
  'color',
  'cpk_hex',
  'audio',
  'source',
  'spectral_img',
  'discovered_by',
  'named_by',
] as const satisfies readonly (keyof ChemicalElement)[];

/** A number or null; null or absent gives 0; a fraction is dropped. */
function intOrZero(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  return requireInt(json, key);
}

/** Any value: null or absent gives none, a string stays, anything else its text form. */
function anyText(json: JsonMap, key: string): string | undefined {
  return jsonToStrOrNull(json[key]) ?? undefined;
}

function list<T>(json: JsonMap, key: string, item: (value: unknown) => T | undefined): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(`"${key}" must be a list`);
  return value.map((entry, index) => {
    const read = item(entry);
    if (read === undefined) throw new JsonDecodeError(`"${key}"[${index}] has the wrong kind`);
    return read;
  });
}

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function chemicalElementFromJson(json: JsonMap): ChemicalElement {
  const optional = {
    appearance: readOptText(json, 'appearance'),
    density: anyText(json, 'density'),
    melt: anyText(json, 'melt'),
    boil: anyText(json, 'boil'),
    molar_heat: anyText(json, 'molar_heat'),
    specificHeatCapacity: readOptText(json, 'specificHeatCapacity'),
    abundanceInEarthsCrust: readOptText(json, 'abundanceInEarthsCrust'),
    origin: readOptText(json, 'origin'),
    phase: readOptText(json, 'phase'),
    family: readOptText(json, 'family'),
    category: readOptText(json, 'category'),
    electron_affinity: anyText(json, 'electron_affinity'),
    color: readOptText(json, 'color'),
    cpk_hex: readOptText(json, 'cpk_hex'),
    audio: readOptText(json, 'audio'),
    source: readOptText(json, 'source'),
    spectral_img: readOptText(json, 'spectral_img'),
    discovered_by: readOptText(json, 'discovered_by'),
    named_by: readOptText(json, 'named_by'),
  };
  const element: Record<string, unknown> = {
    x: intOrZero(json, 'x'),
    y: intOrZero(json, 'y'),
    number: requireInt(json, 'number'),
    symbol: readText(json, 'symbol'),
    name: readText(json, 'name'),
    summary: readText(json, 'summary'),
    group: readText(json, 'group'),
    period: intOrZero(json, 'period'),
    block: readText(json, 'block'),
    atomic_mass: anyText(json, 'atomic_mass') ?? '',
    oxidationNumbers: list(json, 'oxidationNumbers', asText),
    electronegativity_pauling: anyText(json, 'electronegativity_pauling') ?? '',
    electron_configuration: readText(json, 'electron_configuration'),
    electron_configuration_semantic: readText(json, 'electron_configuration_semantic'),
    shells: list(json, 'shells', (value) => {
      const n = asNumber(value);
      return n === undefined ? undefined : Math.trunc(n);
    }),
    ionization_energies: list(json, 'ionization_energies', asNumber),
  };
  for (const [key, value] of Object.entries(optional))
    if (value !== undefined) element[key] = value;
  return element as unknown as ChemicalElement;
}

/** Every key in the order of the fields, leaving out those that are none. */
export function chemicalElementToJson(element: ChemicalElement): JsonMap {
  const json: JsonMap = {};
  for (const key of CHEMICAL_ELEMENT_KEYS) {
    const value = element[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

export function chemicalElementsFromJson(data: unknown): ChemicalElement[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('"elements" must be a list');
  return data.map((item, index) => chemicalElementFromJson(asJsonMap(item, `elements[${index}]`)));
}

/** The cell colour of a category, compared exactly (case-sensitive); grey for any other. */
export function categoryColor(category: string | undefined): string {
  switch (category) {
    case 'actinide':
      return colors.elementActinide;
    case 'alkali metal':
      return colors.elementAlkaliMetal;
    case 'alkaline earth metal':
      return colors.elementAlkalineEarthMetal;
    case 'diatomic nonmetal':
    case 'polyatomic nonmetal':
      return colors.elementNonmetal;
    case 'lanthanide':
      return colors.elementLanthanide;
    case 'metalloid':
      return colors.elementMetalloid;
    case 'noble gas':
      return colors.elementNobleGas;
    case 'post-transition metal':
      return colors.elementPostTransitionMetal;
    case 'transition metal':
      return colors.elementTransitionMetal;
    default:
      return colors.elementOther;
  }
}
