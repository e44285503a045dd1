import { jsonListOf, jsonToStrOrNull, parseJsonBool } from '../core/json/coercion';
import {
  asJsonMap,
  JsonDecodeError,
  type JsonMap,
  readCoercedText,
  readInt,
} from '../core/json/jsonRead';
import { type FieldReader, type FieldsOf, tableRecord } from '../core/records';

export const OrientationMode = { landscape: 'landscape', portrait: 'portrait' } as const;
// The value and its type share the name, as the closed set is used both ways.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrientationMode = (typeof OrientationMode)[keyof typeof OrientationMode];

/** "horizontal" or "landscape", "vertical" or "portrait", exactly as written; else null. */
export function parseOrientationMode(value: unknown): OrientationMode | null {
  switch (value) {
    case 'horizontal':
    case 'landscape':
      return OrientationMode.landscape;
    case 'vertical':
    case 'portrait':
      return OrientationMode.portrait;
    default:
      return null;
  }
}

/** The game's address: "url_link" unless it is absent or null, else "link". */
export function readGameUrl(json: JsonMap): unknown {
  const urlLink = json.url_link;
  return urlLink === undefined || urlLink === null ? json.link : urlLink;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Any value as text; missing, null or too deep to write gives null. */
const textOrNull: FieldReader<string | null> = (json, key) => jsonToStrOrNull(json[key]);
const truthOrNull: FieldReader<boolean | null> = (json, key) => parseJsonBool(json[key]);

/** A value of the wrong kind reads as none (or the field's default); it never fails. */
const gameInfoFields = {
  id: readInt,
  name: readCoercedText,
  alias: textOrNull,
  image: textOrNull,
  /** Read as `readGameUrl` says; written under "url_link" only. */
  url: { key: 'url_link', read: (json: JsonMap) => jsonToStrOrNull(readGameUrl(json)) },
  mobile_url: textOrNull,
  banner_ads: textOrNull,
  rotate_screen: (json: JsonMap, key: string) => parseOrientationMode(json[key]),
  exit_paths: (json: JsonMap, key: string): readonly string[] | null =>
    jsonListOf(json[key], isText, jsonToStrOrNull),
  isNative: truthOrNull,
  isAsset: truthOrNull,
};
type GameInfoRecordFields = FieldsOf<typeof gameInfoFields>;
/** The id and the name; every other field left out is none. */
export type GameInfoFields = Pick<GameInfoRecordFields, 'id' | 'name'> &
  Partial<GameInfoRecordFields>;

function withNones(fields: GameInfoFields): GameInfoRecordFields {
  const given = fields as Readonly<Record<string, unknown>>;
  return Object.fromEntries(
    Object.keys(gameInfoFields).map((name) => [name, given[name] ?? null]),
  ) as unknown as GameInfoRecordFields;
}

/** A game to open in the game page; compares by value over every field. */
export class GameInfo extends tableRecord('GameInfo', gameInfoFields) {
  constructor(fields: GameInfoFields) {
    super(withNones(fields));
  }
}

/** The games of a JSON array in its order; an element that is not an object fails the list. */
export function gameListFromJson(value: unknown): GameInfo[] {
  if (!Array.isArray(value)) throw new JsonDecodeError('The games must be a list');
  return (value as unknown[]).map((element) => GameInfo.fromJson(asJsonMap(element, 'A game')));
}

/**
 * A route argument as a game: a `GameInfo` as it is, a plain object with the record's own
 * field names read tolerantly (a browser address or a test may hand one over); else null.
 */
export function asGameInfo(value: unknown): GameInfo | null {
  if (value instanceof GameInfo) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const json = value as JsonMap;
  return GameInfo.fromJson({ ...json, url_link: json.url_link ?? json.url });
}
