import {
  asJsonMap,
  JsonDecodeError,
  readOptCoercedText,
  readOptText,
  readText,
  requireInt,
  type JsonMap,
} from '../../core/json/jsonRead';
import { type FieldsOf, readFields, writeFields } from '../../core/records';
import { colors } from '../../core/ui/theme';

/** A number or null; null or absent gives 0; a fraction is dropped. */
function intOrZero(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  return requireInt(json, key);
}

/** Any value: null or absent gives none, a string stays, anything else its text form. */
const anyText = readOptCoercedText;

const anyTextOrEmpty = (json: JsonMap, key: string): string => anyText(json, key) ?? '';

/** A list whose items `item` must all read; null or absent gives []. */
function listOf<T>(item: (value: unknown) => T | undefined) {
  return (json: JsonMap, key: string): readonly T[] => {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonDecodeError(`"${key}" must be a list`);
    return value.map((entry, index) => {
      const read = item(entry);
      if (read === undefined) throw new JsonDecodeError(`"${key}"[${index}] has the wrong kind`);
      return read;
    });
  };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The asset's keys in its order; the page shows four fields and keeps the rest. */
const chemicalElementFields = {
  /** Column in the grid, from 1; 0 when absent. */
  x: intOrZero,
  /** Row in the grid, from 1; 0 when absent. */
  y: intOrZero,
  number: requireInt,
  symbol: readText,
  name: readText,
  summary: readText,
  appearance: readOptText,
  group: readText,
  period: intOrZero,
  block: readText,
  atomic_mass: anyTextOrEmpty,
  density: anyText,
  melt: anyText,
  boil: anyText,
  molar_heat: anyText,
  specificHeatCapacity: readOptText,
  abundanceInEarthsCrust: readOptText,
  origin: readOptText,
  phase: readOptText,
  family: readOptText,
  category: readOptText,
  oxidationNumbers: listOf(asText),
  electronegativity_pauling: anyTextOrEmpty,
  electron_configuration: readText,
  electron_configuration_semantic: readText,
  shells: listOf((value) => {
    const n = asNumber(value);
    return n === undefined ? undefined : Math.trunc(n);
  }),
  ionization_energies: listOf(asNumber),
  electron_affinity: anyText,
  color: readOptText,
  cpk_hex: readOptText,
  audio: readOptText,
  source: readOptText,
  spectral_img: readOptText,
  discovered_by: readOptText,
  named_by: readOptText,
};

/** One element of the periodic-table asset. */
export type ChemicalElement = FieldsOf<typeof chemicalElementFields>;

/** The keys of the asset, in the order of the fields. */
export const CHEMICAL_ELEMENT_KEYS = Object.keys(
  chemicalElementFields,
) as readonly (keyof ChemicalElement)[];

export function chemicalElementFromJson(json: JsonMap): ChemicalElement {
  return readFields(chemicalElementFields, json);
}

/** Every key in the order of the fields, leaving out those that are none. */
export function chemicalElementToJson(element: ChemicalElement): JsonMap {
  return writeFields(chemicalElementFields, element);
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
