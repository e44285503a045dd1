/**
 * The printed form of a decoded JSON value: "{key: value, ...}" with keys and texts unquoted,
 * lists as "[a, b]"; what an answer's function-call and code parts show as their text.
 */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${printedForm(item)}`).join(', ')}}`;
  }
  return String(value);
}
