/** Typed reads of the catalog's JSON: a value of the wrong kind fails the whole decode. */

export class CatalogDecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogDecodeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new CatalogDecodeError(`${what} is not a map`);
  return value;
}

/** A number (a fraction truncated toward zero); anything else, missing included, fails. */
export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CatalogDecodeError(`"${key}" must be a number, got ${describe(value)}`);
  }
  return Math.trunc(value);
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new CatalogDecodeError(`"${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

/** "" when missing or null; present but not text fails. */
export function optionalText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new CatalogDecodeError(`"${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

/** null when missing or null; a list reads each element as a map; another kind fails. */
export function optionalList<T>(
  value: unknown,
  what: string,
  read: (json: JsonMap) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value))
    throw new CatalogDecodeError(`${what} must be a list, got ${describe(value)}`);
  return value.map((item, index) => read(asJsonMap(item, `${what}[${index}]`)));
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
