/*
 * Checks that the chat's highlight.js registry, which holds only the languages in CODE_LANGUAGES,
 * gives the same markup as the full common build. Each sample goes through both highlighters, and
 * also through highlightCode, whose runs must join back to the source. The remaining tests cover
 * the aliases of the carried languages and the plain fallback for a language that is not carried.
 */
import type { HLJSApi } from 'highlight.js';

import { highlightCode } from './codeHighlight';
import hljs, { CODE_LANGUAGES } from './codeLanguages';

/** The highlighter with every common language, in a registry of its own. */
function fullHighlighter(): HLJSApi {
  let full: HLJSApi | undefined;
  // The isolated module registry gives this require its own highlight.js core. With a shared core,
  // loading the common build would register its languages on the instance under test too, and the
  // swift test below would fail.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance
    full = (require('highlight.js/lib/common') as { default: HLJSApi }).default;
  });
  if (full === undefined) throw new Error('highlight.js/lib/common did not load');
  return full;
}

/**
 * Aliases such as "py", "c++" and "sh" stand beside full names, so lookup by alias is compared
 * too. Code with <, & and quotes comes back from the highlighter as entities, which highlightCode
 * must decode.
 */
const SAMPLES: readonly (readonly [string, string])[] = [
  ['python', 'def f(n):\n    """Tổng"""\n    return sum(i * i for i in range(n)) # xong'],
  ['py', 'import math\nprint(f"{math.pi:.2f}")'],
  ['python-repl', '>>> 1 + 1\n2'],
  ['cpp', '#include <bits/stdc++.h>\nint main() { std::vector<int> a{1, 2}; return 0; }'],
  ['c++', 'template <class T> T max(T a, T b) { return a > b ? a : b; }'],
  ['c', '#include <stdio.h>\nint main(void) { printf("%d\\n", 42); }'],
  ['java', 'public class Main { public static void main(String[] args) { int x = 0x1F; } }'],
  ['javascript', 'const f = async (x) => `giá trị ${x}`; // chú thích'],
  ['js', 'let re = /a+b/g;'],
  ['json', '{"tên": "An", "điểm": [9.5, true, null]}'],
  [
    'html',
    '<p class="a">Xin chào <b>bạn</b></p><style>p { color: red; }</style><script>var a = 1;</script>',
  ],
  ['xml', '<?xml version="1.0"?><a b="c"/>'],
  ['css', '.btn:hover > span { margin: 0 4px !important; }'],
  ['sql', 'SELECT ten, COUNT(*) FROM hoc_sinh WHERE lop = 10 GROUP BY ten;'],
  ['bash', 'for f in *.txt; do echo "$f"; done'],
  ['sh', 'export A=1 && ls -la'],
  ['shell', '$ npm test\nok'],
  ['plaintext', 'chỉ là chữ'],
];

describe('the chat highlighter', () => {
  const full = fullHighlighter();

  it.each(SAMPLES)('highlights %s as the full highlighter does', (language, code) => {
    expect(full.getLanguage(language)).toBeDefined();
    const expected = full.highlight(code, { language, ignoreIllegals: true }).value;
    const runs = highlightCode(code, language);
    expect(runs.map((run) => run.text).join('')).toBe(code);
    // Guards against a silent fall to one plain run; plaintext is exempt because its grammar marks
    // nothing.
    expect(runs.some((run) => run.kind !== null) || language === 'plaintext').toBe(true);
    // Same markup means the same runs and colours.
    expect(markupOf(language, code)).toBe(expected);
  });

  it('knows every alias the full highlighter gives its languages', () => {
    for (const name of Object.keys(CODE_LANGUAGES)) {
      for (const alias of full.getLanguage(name)?.aliases ?? []) {
        // The alias is part of the compared object so that a failure names it.
        expect({ alias, known: markupOf(alias, 'x') !== undefined }).toEqual({
          alias,
          known: true,
        });
      }
    }
  });

  it('leaves a language it does not carry as one plain run', () => {
    // Shows that swift is a real language of the full build, so the plain run comes from the
    // smaller registry and not from a misspelt name.
    expect(full.getLanguage('swift')).toBeDefined();
    expect(highlightCode('let x = 1', 'swift')).toEqual([{ text: 'let x = 1', kind: null }]);
  });
});

function markupOf(language: string, code: string): string | undefined {
  // highlight throws for an unregistered language; returning undefined lets the alias test report
  // which one is absent.
  if (hljs.getLanguage(language) === undefined) return undefined;
  return hljs.highlight(code, { language, ignoreIllegals: true }).value;
}
