/**
 * The HTML view's preparation over a 200 KB article whose formulas are all distinct, and its TeX
 * pass (splitting every text node and parsing every formula, no drawing). Together they should
 * take at most half a frame (8 ms), so layout keeps the other half.
 */
import { type AnyNode, isTag, isText } from '../../src/html/htmlDom';
import { prepareHtmlContent } from '../../src/html/prepareHtmlContent';
import { clearTexParseCache, parseTex } from '../../src/html/tex/texParse';
import { splitTexText } from '../../src/html/tex/texSplit';
import { distinctFormulaArticle } from '../lessonArticle';
import { ratioLine, samples, spread, time } from '../timing';

const GOAL_MS = 8;

function texPass(nodes: readonly AnyNode[], seen?: Set<string>): number {
  let formulas = 0;
  for (const node of nodes) {
    if (isText(node)) {
      for (const part of splitTexText(node.data)) {
        if (part.kind === 'tex') {
          parseTex(part.tex, part.display === true);
          seen?.add(part.tex);
          formulas += 1;
        }
      }
    } else if (isTag(node)) {
      formulas += texPass(node.children, seen);
    }
  }
  return formulas;
}

export default async function (): Promise<void> {
  const html = distinctFormulaArticle(200 * 1024);
  const prepareRuns = samples(30, () => prepareHtmlContent(html), 5);
  const document = prepareHtmlContent(html).preparedDocument;
  if (document === undefined) throw new Error('the article did not parse');
  const distinct = new Set<string>();
  clearTexParseCache();
  const formulas = texPass(document.children, distinct);
  // Every formula new to the parser, as on a first opening of the article.
  const coldRuns = samples(
    30,
    () => {
      clearTexParseCache();
      texPass(document.children);
    },
    5,
  );
  const warmMs = time(30, () => texPass(document.children), 5);
  const totalRuns = prepareRuns.map((ms, i) => ms + coldRuns[i]);
  console.log(
    `article: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${formulas} formulas, ${distinct.size} distinct`,
  );
  console.log(`prepareHtmlContent: ${spread(prepareRuns, 'ms', 2)}`);
  console.log(`TeX pass, every formula new: ${spread(coldRuns, 'ms', 2)}`);
  console.log(`TeX pass median, formulas parsed before: ${warmMs.toFixed(2)} ms`);
  console.log(`preparation + TeX pass: ${spread(totalRuns, 'ms', 2)}`);
  console.log(ratioLine(`preparation + TeX pass / ${GOAL_MS} ms`, totalRuns, GOAL_MS, 1));
  await Promise.resolve();
}
