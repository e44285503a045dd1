import verbsAsset from '../../../assets/irregular_verbs.json';
import {
  asJsonMap,
  JsonDecodeError,
  readText,
  requireInt,
  type JsonMap,
} from '../../core/json/jsonRead';
import { type FieldsOf, readFields, writeFields } from '../../core/records';

const irregularVerbFields = {
  id: requireInt,
  /** Base form. */
  v1: readText,
  /** Past simple. */
  v2: readText,
  /** Past participle. */
  v3: readText,
  /** Vietnamese meaning. */
  mean: readText,
};

/** One row of the irregular-verb table. */
export type IrregularVerb = FieldsOf<typeof irregularVerbFields>;

export function irregularVerbFromJson(json: JsonMap): IrregularVerb {
  return readFields(irregularVerbFields, json);
}

export function irregularVerbToJson(verb: IrregularVerb): JsonMap {
  return writeFields(irregularVerbFields, verb);
}

/** The asset's list, every item an object, in order. */
export function irregularVerbsFromJson(data: unknown): IrregularVerb[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('The irregular verbs must be a list');
  return data.map((item, index) => irregularVerbFromJson(asJsonMap(item, `verbs[${index}]`)));
}

/** Reads the bundled table "assets/irregular_verbs.json". */
export function loadIrregularVerbs(): Promise<IrregularVerb[]> {
  return new Promise((resolve) => resolve(irregularVerbsFromJson(verbsAsset as unknown)));
}
