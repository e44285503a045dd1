import { deepEqual } from '../core/equality';
import {
  jsonListOf,
  jsonToInt,
  jsonToStr,
  jsonToStrOrNull,
  parseJsonBool,
} from '../core/json/coercion';
import { asJsonMap, JsonDecodeError, type JsonMap } from '../core/json/jsonRead';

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

export interface GameInfoFields {
  readonly id: number;
  readonly name: string;
  readonly alias?: string | null;
  readonly image?: string | null;
  readonly url?: string | null;
  readonly mobile_url?: string | null;
  readonly banner_ads?: string | null;
  readonly rotate_screen?: OrientationMode | null;
  readonly exit_paths?: readonly string[] | null;
  readonly isNative?: boolean | null;
  readonly isAsset?: boolean | null;
}

/** A game to open in the game page; compares by value over every field. */
export class GameInfo {
  readonly id: number;
  readonly name: string;
  readonly alias: string | null;
  readonly image: string | null;
  readonly url: string | null;
  readonly mobile_url: string | null;
  readonly banner_ads: string | null;
  readonly rotate_screen: OrientationMode | null;
  readonly exit_paths: readonly string[] | null;
  readonly isNative: boolean | null;
  readonly isAsset: boolean | null;

  constructor(fields: GameInfoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.alias = fields.alias ?? null;
    this.image = fields.image ?? null;
    this.url = fields.url ?? null;
    this.mobile_url = fields.mobile_url ?? null;
    this.banner_ads = fields.banner_ads ?? null;
    this.rotate_screen = fields.rotate_screen ?? null;
    this.exit_paths = fields.exit_paths ?? null;
    this.isNative = fields.isNative ?? null;
    this.isAsset = fields.isAsset ?? null;
  }

  /** A value of the wrong kind reads as none (or the field's default); it never fails. */
  static fromJson(json: JsonMap): GameInfo {
    return new GameInfo({
      id: jsonToInt(json.id),
      name: jsonToStr(json.name),
      alias: jsonToStrOrNull(json.alias),
      image: jsonToStrOrNull(json.image),
      url: jsonToStrOrNull(readGameUrl(json)),
      mobile_url: jsonToStrOrNull(json.mobile_url),
      banner_ads: jsonToStrOrNull(json.banner_ads),
      rotate_screen: parseOrientationMode(json.rotate_screen),
      exit_paths: jsonListOf(json.exit_paths, isText, jsonToStrOrNull),
      isNative: parseJsonBool(json.isNative),
      isAsset: parseJsonBool(json.isAsset),
    });
  }

  /** The url goes under "url_link" only; absent optionals are left out. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    const optional: [string, unknown][] = [
      ['alias', this.alias],
      ['image', this.image],
      ['url_link', this.url],
      ['mobile_url', this.mobile_url],
      ['banner_ads', this.banner_ads],
      ['rotate_screen', this.rotate_screen],
      ['exit_paths', this.exit_paths === null ? null : [...this.exit_paths]],
      ['isNative', this.isNative],
      ['isAsset', this.isAsset],
    ];
    for (const [key, value] of optional) if (value !== null) json[key] = value;
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof GameInfo && deepEqual({ ...other }, { ...this });
  }

  toString(): string {
    const fields = Object.entries(this).map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
    );
    return `GameInfo(${fields.join(', ')})`;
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
