import verbsAsset from '../../../assets/irregular_verbs.json';
import {
  asJsonMap,
  JsonDecodeError,
  readText,
  requireInt,
  type JsonMap,
} from '../../core/json/jsonRead';

/** One row of the irregular-verb table. */
export interface IrregularVerb {
  readonly id: number;
  /** Base form. */
  readonly v1: string;
  /** Past simple. */
  readonly v2: string;
  /** Past participle. */
  readonly v3: string;
  /** Vietnamese meaning. */
  readonly mean: string;
}

export function irregularVerbFromJson(json: JsonMap): IrregularVerb {
  return {
    id: requireInt(json, 'id'),
    v1: readText(json, 'v1'),
    v2: readText(json, 'v2'),
    v3: readText(json, 'v3'),
    mean: readText(json, 'mean'),
  };
}

export function irregularVerbToJson(verb: IrregularVerb): JsonMap {
  return { id: verb.id, v1: verb.v1, v2: verb.v2, v3: verb.v3, mean: verb.mean };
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
