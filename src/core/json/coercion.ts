/** Tolerant readers of loosely typed JSON values: numbers may come as text, texts may be missing. */
import { isWithinJsonDepth } from './jsonDepth';

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  // Beyond the safe range a number would silently be a different integer.
  if (value < SAFE_MIN || value > SAFE_MAX) return null;
  return Number(value);
}

/** A number's integer part (toward zero), an integer text (decimal or "0x" hex), else null. */
export function jsonToIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value);
    if (!Number.isSafeInteger(truncated)) return null;
    return truncated === 0 ? 0 : truncated;
  }
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

export function jsonToInt(value: unknown): number {
  return jsonToIntOrNull(value) ?? 0;
}

function textForm(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * A number as text ("12", "1.5"; JSON cannot keep "1.0", so 1.0 gives "1"), a text unchanged,
 * another value as its JSON text; null for a value nested too deep to write.
 */
export function jsonToStrOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (!isWithinJsonDepth(value)) return null;
  try {
    return JSON.stringify(value) ?? textForm(value);
  } catch {
    return textForm(value);
  }
}

export function jsonToStr(value: unknown): string {
  return jsonToStrOrNull(value) ?? '';
}

/** Truth values, numbers (non-zero is true), "0"/"1" and "true"/"false" in any letter case; else null. */
export function parseJsonBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return null;
}

/**
 * A list already of the element type unchanged; else, with `convert`, its elements converted
 * in order with the nulls dropped, or without it the elements of the type; anything else null.
 */
export function jsonListOf<T>(
  value: unknown,
  isElement: (element: unknown) => element is T,
  convert?: (element: unknown) => T | null,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const list = value as unknown[];
  if (list.every(isElement)) return list;
  if (convert === undefined) return list.filter(isElement);
  return list.map(convert).filter((element): element is T => element !== null);
}
