/** The formulas the sample service's lessons, exercises and chat answers hold. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { splitTexText } from '../tex/texSplit';

const FIXTURES = path.resolve(__dirname, '../../../sample-service/fixtures');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** Every formula in the sample service's lessons, exercises and chat answers. */
export function fixtureFormulas(): string[] {
  const texts = filesUnder(FIXTURES).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    if (file.endsWith('.json')) return stringsOf(JSON.parse(source));
    // Generators write their TeX in string literals, backslashes doubled.
    if (file.endsWith('.ts')) return [source.replace(/\\\\/g, '\\')];
    return [];
  });
  const formulas = texts.flatMap((text) =>
    splitTexText(text).flatMap((part) => (part.kind === 'tex' ? [part.tex] : [])),
  );
  return [...new Set(formulas)];
}
