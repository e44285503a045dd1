/**
 * Text-mode commands that MathJax's textmacros package lacks, as a TeX package of our own named
 * "textcommands": the accents \H and \r (and every accent as a precomposed letter where there is
 * one), the dotless \i and \j, the \TeX and \LaTeX logos, \sout, and the dashes "--" and "---";
 * and in maths, two rules in a row (\hline\hdashline) kept as a double rule. Running this module registers the package, like
 * mathjax-full's own package modules; both builds run it after textmacros (the device's engine
 * script has it built in, see scripts/texEngine.cjs).
 *
 * It is built into the engine script as it is: it imports nothing of ours but the names.
 */
import { Configuration } from 'mathjax-full/js/input/tex/Configuration.js';
import { CommandMap, MacroMap } from 'mathjax-full/js/input/tex/SymbolMap.js';
import { TextMacrosMethods } from 'mathjax-full/js/input/tex/textmacros/TextMacrosMethods.js';
import BaseMethods from 'mathjax-full/js/input/tex/base/BaseMethods.js';
import type { TextParser } from 'mathjax-full/js/input/tex/textmacros/TextParser.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import type { ParseMethod } from 'mathjax-full/js/input/tex/Types.js';

import { TEXT_COMMANDS_PACKAGE, TEXT_MODE_PACKAGE } from './texModuleTypes';

/** The logos as TeX draws them: upright letters, the A raised and small, the E lowered. */
const TEX_LOGO = 'T\\kern-.1667em\\lower.5ex{E}\\kern-.125em X';
const LATEX_LOGO = `L\\kern-.36em\\raise.3em{\\scriptstyle A}\\kern-.15em ${TEX_LOGO}`;

/** "--" is an en dash and "---" an em dash, as in TeX's text fonts; one "-" stays a hyphen. */
function dash(parser: TextParser, c: string): void {
  if (parser.string.substr(parser.i, 2) === '--') {
    parser.text += '\u2014';
    parser.i += 2;
  } else if (parser.string.charAt(parser.i) === '-') {
    parser.text += '\u2013';
    parser.i += 1;
  } else {
    parser.text += c;
  }
}

const DOTLESS: Readonly<Record<string, string>> = { '\\i': 'i', '\\j': 'j' };

/**
 * A text accent: a letter with a precomposed form is that letter ("\H{o}" as "ő", "\'\i" as
 * "í"), drawn whole by the text's own typeface; anything else is the letter with the accent drawn
 * over it, as textmacros draws its accents.
 */
function composedAccent(parser: TextParser, name: string, mark: string, accent: string): void {
  const start = parser.i;
  const argument = parser.GetArgument(name).trim();
  const base = DOTLESS[argument] ?? argument;
  const composed = (base + mark).normalize('NFC');
  if (Array.from(base).length === 1 && Array.from(composed).length === 1) {
    parser.text += composed;
    return;
  }
  parser.i = start;
  TextMacrosMethods.Accent(parser, name, accent);
}

new MacroMap('textcommands-special', { '-': 'Dash' }, { Dash: dash as unknown as ParseMethod });

new CommandMap(
  'textcommands-text',
  {
    "'": ['ComposedAccent', '\u0301', '\u00B4'],
    '`': ['ComposedAccent', '\u0300', '\u0060'],
    '^': ['ComposedAccent', '\u0302', '^'],
    '"': ['ComposedAccent', '\u0308', '\u00A8'],
    '~': ['ComposedAccent', '\u0303', '~'],
    '=': ['ComposedAccent', '\u0304', '\u00AF'],
    '.': ['ComposedAccent', '\u0307', '\u02D9'],
    u: ['ComposedAccent', '\u0306', '\u02D8'],
    v: ['ComposedAccent', '\u030C', '\u02C7'],
    H: ['ComposedAccent', '\u030B', '\u02DD'],
    r: ['ComposedAccent', '\u030A', '\u02DA'],
    i: ['Insert', '\u0131'],
    j: ['Insert', '\u0237'],
    TeX: ['Macro', `\\(\\rm ${TEX_LOGO}\\)`],
    LaTeX: ['Macro', `\\(\\rm ${LATEX_LOGO}\\)`],
    sout: ['Macro', '\\(\\enclose{horizontalstrike}[data-padding=0]{\\text{#1}}\\)', 1],
  },
  {
    Insert: TextMacrosMethods.Insert as unknown as ParseMethod,
    Macro: TextMacrosMethods.Macro,
    ComposedAccent: composedAccent as unknown as ParseMethod,
  },
);

/** The parts of an array on the parser's stack that a rule between rows changes. */
interface ArrayRows {
  readonly table: readonly unknown[];
  readonly arraydef: Record<string, string | undefined>;
  Size(): number;
}

const isArrayRows = (item: unknown): item is ArrayRows =>
  typeof item === 'object' &&
  item !== null &&
  Array.isArray((item as Partial<ArrayRows>).table) &&
  typeof (item as Partial<ArrayRows>).arraydef === 'object';

/**
 * A rule between two rows right after another one (\hline\hdashline, \hline\hline): MathJax
 * keeps one rule per gap, the last, so both are kept as one "first-second" style that
 * `styleTableRules` draws as two rules. Anything else is MathJax's own rule.
 */
function ruleAfterRule(parser: TexParser, name: string, style: string): void {
  const top: unknown = parser.stack.Top();
  if (isArrayRows(top) && top.Size() === 0 && top.table.length > 0) {
    const lines = (top.arraydef.rowlines ?? '').split(/ /);
    const gap = top.table.length - 1;
    const before = lines[gap];
    if (before !== undefined && before !== '' && before !== 'none' && !before.includes('-')) {
      lines[gap] = `${before}-${style}`;
      top.arraydef.rowlines = lines.join(' ');
      return;
    }
  }
  (BaseMethods.HLine as (parser: TexParser, name: string, style: string) => void)(
    parser,
    name,
    style,
  );
}

new CommandMap(
  'textcommands-math',
  {
    sout: ['Macro', '\\enclose{horizontalstrike}[data-padding=0]{#1}', 1],
    hline: ['RuleAfterRule', 'solid'],
    hdashline: ['RuleAfterRule', 'dashed'],
  },
  { Macro: BaseMethods.Macro, RuleAfterRule: ruleAfterRule as unknown as ParseMethod },
);

/** The text-mode part, for textmacros' own package list: asked before textmacros' own commands. */
Configuration.create(TEXT_MODE_PACKAGE, {
  parser: 'text',
  priority: 1,
  handler: { character: ['textcommands-special'], macro: ['textcommands-text'] },
});

/** Asked before the base package, whose \hline and \hdashline it takes over. */
Configuration.create(TEXT_COMMANDS_PACKAGE, {
  handler: { macro: ['textcommands-math'] },
  priority: 1,
});
