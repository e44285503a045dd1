/**
 * The one printer of states that have a text form: "Name(a: 1, b: 2)", or with `braces`
 * "Name { a: 1, b: 2 }". A missing value prints as null, a list as "[a, b]", anything else as
 * its own text form.
 */
export function stateText(
  name: string,
  fields: Readonly<Record<string, unknown>>,
  form: 'call' | 'braces' = 'call',
): string {
  const body = Object.entries(fields)
    .map(([key, value]) => `${key}: ${fieldText(value)}`)
    .join(', ');
  return form === 'braces' ? `${name} { ${body} }` : `${name}(${body})`;
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
