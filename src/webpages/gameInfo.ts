import { deepEqual } from '../core/equality';

export const OrientationMode = { landscape: 'landscape', portrait: 'portrait' } as const;
// The value and its type share the name, as the closed set is used both ways.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrientationMode = (typeof OrientationMode)[keyof typeof OrientationMode];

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
