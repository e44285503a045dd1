/*
 * Reads the static HTML page from disk as plain text and checks its language, title, inline splash
 * and lack of outside requests. Colours are cut out of the style rules by small text helpers and
 * compared with the theme, so a change to the theme or the logo must be carried over to the page
 * by hand.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../core/ui/theme';

/**
 * Two levels up from src/app is the project root, which holds public and assets.
 */
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** "rgb(24, 49, 83)" and "#FFFFFF" compare alike. */
function normalColour(text: string): string {
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/i.exec(text.trim());
  if (rgb === null) return text.trim().toLowerCase();
  // For "rgb(24, 49, 83)" the parts become 18, 31 and 53, giving "#183153"; the padding keeps a
  // part below 16 at two digits.
  return `#${rgb
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * The selector must be followed directly by " {", so "#boot-splash" does not pick up the rule for
 * "#boot-splash p".
 */
function ruleOf(selector: string): string {
  const start = page.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`No rule for ${selector}`);
  return page.slice(start, page.indexOf('}', start));
}

/**
 * The property has to follow a space, semicolon, brace or the start, so asking for "color" does
 * not match inside "background-color".
 */
function colourIn(rule: string, property: string): string {
  const match = new RegExp(`(?:^|[\\s;{])${property}:\\s*([^;]+);`).exec(rule);
  if (match?.[1] === undefined) throw new Error(`No ${property} in ${rule}`);
  return normalColour(match[1]);
}

describe('the browser build page', () => {
  it('is Vietnamese and carries one product name', () => {
    expect(page).toMatch(/<html lang="vi">/);
    // A global match lists every title element, so the comparison also fails on a second one.
    expect(page.match(/<title>([^<]*)<\/title>/g)).toEqual(['<title>Lumora</title>']);
    expect(page).not.toMatch(/ORV/);
  });

  it('draws the splash inline: the logo as data, the brand text in the theme colours', () => {
    const logo = readFileSync(path.join(root, 'assets', 'logo', 'logo.png')).toString('base64');
    expect(page).toContain(`src="data:image/png;base64,${logo}"`);
    expect(page).toMatch(/<div id="root">\s*<div id="boot-splash"/);
    expect(page).toContain('<p>Lum<span>ora</span></p>');
    expect(colourIn(ruleOf('#boot-splash'), 'background-color')).toBe(normalColour(colors.white));
    expect(colourIn(ruleOf('#boot-splash p'), 'color')).toBe(normalColour(colors.brandDark));
    expect(colourIn(ruleOf('#boot-splash span'), 'color')).toBe(normalColour(colors.brandAccent));
  });

  it('asks for nothing before the script: no outside picture, sheet or font', () => {
    const addresses = [...page.matchAll(/(?:src|href)="([^"]*)"/g)].map((match) => match[1]);
    expect(addresses.every((address) => address?.startsWith('data:'))).toBe(true);
    expect(page).not.toMatch(/url\(|@import/);
  });
});
