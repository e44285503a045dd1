/** Typed reads of remote-configuration values, which the service hands over as text. */

/** The value as text. */
export function readText(raw: string): string {
  return raw;
}

/** True for "true" (any letter case) and "1"; everything else is false. */
export function readBool(raw: string): boolean {
  const text = raw.trim();
  return text === '1' || text.toLowerCase() === 'true';
}

/** A decimal whole number; 0 when the text is not one (or is beyond the safe integers). */
export function readInt(raw: string): number {
  const text = raw.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A decimal real number; 0 when the text is not one. */
export function readDouble(raw: string): number {
  const text = raw.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A whole number whose negative values read as the key's default (the interval keys). */
export function readIntOrDefault(raw: string, fallback: number): number {
  const value = readInt(raw);
  return value < 0 ? fallback : value;
}

/** A whole number whose negative values read as none (the retry-period keys). */
export function readIntOrNone(raw: string): number | null {
  const value = readInt(raw);
  return value < 0 ? null : value;
}
