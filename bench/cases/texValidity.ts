/**
 * The two TeX parsers the app carries, side by side on every formula of the 200 KB article:
 * the validity check's (KaTeX's) and mathjax-full's own, under the same settings (expansion
 * limit 1000, a fresh macro table per formula, display formulas in display mode). Prints the
 * time of one pass with every formula new and the formulas whose validity they judge apart.
 */
import { parseHtml, type AnyNode, isTag, isText } from '../../src/html/htmlDom';
import { clearTexParseCache, parseTex } from '../../src/html/tex/texParse';
import { splitTexText } from '../../src/html/tex/texSplit';
import { distinctFormulaArticle } from '../lessonArticle';
import { time } from '../timing';

type Formula = { readonly tex: string; readonly display: boolean };

function formulasOf(nodes: readonly AnyNode[], into: Formula[]): Formula[] {
  for (const node of nodes) {
    if (isText(node)) {
      for (const part of splitTexText(node.data)) {
        if (part.kind === 'tex') into.push({ tex: part.tex, display: part.display === true });
      }
    } else if (isTag(node)) {
      formulasOf(node.children, into);
    }
  }
  return into;
}

/* eslint-disable @typescript-eslint/no-require-imports -- mathjax-full's parser, measured only here */
function mathjaxParser(): (formula: Formula) => boolean {
  const { mathjax } =
    require('mathjax-full/js/mathjax.js') as typeof import('mathjax-full/js/mathjax.js');
  const { TeX } =
    require('mathjax-full/js/input/tex.js') as typeof import('mathjax-full/js/input/tex.js');
  const { liteAdaptor } =
    require('mathjax-full/js/adaptors/liteAdaptor.js') as typeof import('mathjax-full/js/adaptors/liteAdaptor.js');
  const { RegisterHTMLHandler } =
    require('mathjax-full/js/handlers/html.js') as typeof import('mathjax-full/js/handlers/html.js');
  const TexParser = (
    require('mathjax-full/js/input/tex/TexParser.js') as typeof import('mathjax-full/js/input/tex/TexParser.js')
  ).default;
  for (const name of ['base/Base', 'ams/Ams', 'newcommand/Newcommand', 'cancel/Cancel']) {
    require(`mathjax-full/js/input/tex/${name}Configuration.js`);
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  RegisterHTMLHandler(liteAdaptor());
  const input = new TeX({ packages: ['base', 'ams', 'newcommand', 'cancel'], maxMacros: 1000 });
  // The document gives the input its node factory.
  mathjax.document('', { InputJax: input });
  const options = input.parseOptions;
  return ({ tex, display }) => {
    options.clear();
    options.tags.startEquation({ display, inputData: {} } as never);
    try {
      new TexParser(tex, { display, isInner: false }, options).mml();
      return true;
    } catch {
      return false;
    } finally {
      options.tags.finishEquation({ display, inputData: {} } as never);
    }
  };
}

/** Formulas whose validity the view depends on: errors, macro loops, display-only forms. */
const CASES: readonly Formula[] = [
  { tex: '\\frac{1}{', display: false },
  { tex: '\\notacommand x', display: false },
  { tex: '\\def\\a{\\a}\\a', display: false },
  { tex: '\\begin{align} a &= b \\\\ c &= d \\end{align}', display: false },
  { tex: '\\begin{align} a &= b \\\\ c &= d \\end{align}', display: true },
  { tex: 'x^2 = 4 \\tag{1}', display: false },
  { tex: 'x^2 = 4 \\tag{1}', display: true },
  { tex: '\\mathbb{R} \\leqslant \\sqrt[3]{8}', display: false },
];

export default async function (): Promise<void> {
  const formulas = formulasOf(parseHtml(distinctFormulaArticle(200 * 1024)).children, []);
  const katexMs = time(
    10,
    () => {
      clearTexParseCache();
      for (const formula of formulas) parseTex(formula.tex, formula.display);
    },
    3,
  );
  const mathjaxValid = mathjaxParser();
  const mathjaxMs = time(10, () => formulas.forEach(mathjaxValid), 3);
  const apart = formulas.filter((f) => parseTex(f.tex, f.display).ok !== mathjaxValid(f));
  console.log(`${formulas.length} formulas, each new to the parser`);
  console.log(`KaTeX's parser (the validity check): ${katexMs.toFixed(1)} ms`);
  console.log(`mathjax-full's TeX parser: ${mathjaxMs.toFixed(1)} ms`);
  console.log(`ratio mathjax-full / KaTeX: ${(mathjaxMs / katexMs).toFixed(1)}`);
  console.log(`judged apart: ${apart.length}`);
  for (const f of apart.slice(0, 8)) {
    console.log(
      `  ${f.display ? 'display' : 'inline'} ${JSON.stringify(f.tex.slice(0, 70))}: KaTeX ${parseTex(f.tex, f.display).ok ? 'valid' : 'invalid'}`,
    );
  }
  console.log('cases (KaTeX / mathjax-full):');
  for (const f of CASES) {
    const verdict = (ok: boolean) => (ok ? 'valid' : 'invalid');
    console.log(
      `  ${f.display ? 'display' : 'inline'} ${JSON.stringify(f.tex)}: ${verdict(parseTex(f.tex, f.display).ok)} / ${verdict(mathjaxValid(f))}`,
    );
  }
  await Promise.resolve();
}
