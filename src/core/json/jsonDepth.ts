/** Bounds on how deep decoded JSON may nest before a reader walks it. */

/** Deeper values are refused by the readers: far beyond any answer, well within every stack. */
export const MAX_JSON_DEPTH = 256;

/** Whether no path through the value passes more than `maxDepth` objects and lists (no recursion). */
export function isWithinJsonDepth(value: unknown, maxDepth: number = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const pending: [object, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (depth > maxDepth) return false;
    const children: unknown[] = Array.isArray(node) ? node : Object.values(node);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** JSON text of a value; null when it nests too deep or cannot be written. */
export function boundedJsonText(value: unknown, maxDepth: number = MAX_JSON_DEPTH): string | null {
  if (!isWithinJsonDepth(value, maxDepth)) return null;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** Printed in place of a value nested deeper than a log line or a text form walks. */
export const TOO_DEEP_TO_PRINT = '<too deep to print>';

/** JSON text for a log line or a text form: never throws, however deep the value nests. */
export function printableJson(value: unknown): string {
  if (!isWithinJsonDepth(value)) return TOO_DEEP_TO_PRINT;
  try {
    return String(JSON.stringify(value));
  } catch {
    return '<not printable>';
  }
}
