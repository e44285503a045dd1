/**
 * The HTML view's preparation over a 200 KB article whose formulas are all distinct, and the
 * synchronous part of its TeX pass: the pass plan (equation numbers, the first screens' text
 * nodes) and the first screens' text nodes cut into text and formulas and parsed, as the first
 * drawing does. Together they should take at most half a frame (8 ms), so layout keeps the other
 * half. The text left to idle slices is measured too: its total, and the longest slice (one
 * slice's budget and the one text node that overruns it).
 */
import { type AnyNode, isTag, isText } from '../../src/html/htmlDom';
import { prepareHtmlContent } from '../../src/html/prepareHtmlContent';
import { IDLE_SLICE_MS, runIdleSlice } from '../../src/html/tex/idleSlices';
import { clearTexParseCache, parseTex } from '../../src/html/tex/texParse';
import { planTexPass, prepareTexText, whenTexTextParsed } from '../../src/html/tex/texPass';
import { splitTexText } from '../../src/html/tex/texSplit';
import { distinctFormulaArticle } from '../lessonArticle';
import { median, ratioLine, samples, spread, time } from '../timing';

const GOAL_MS = 8;

function textNodes(nodes: readonly AnyNode[], into: AnyNode[] = []): AnyNode[] {
  for (const node of nodes) {
    if (isText(node)) into.push(node);
    else if (isTag(node)) textNodes(node.children, into);
  }
  return into;
}

/** Every formula parsed up front, as the pass did before it was sliced. */
function fullPass(nodes: readonly AnyNode[], seen?: Set<string>): number {
  let formulas = 0;
  for (const node of nodes) {
    if (!isText(node)) continue;
    for (const part of splitTexText(node.data)) {
      if (part.kind !== 'tex') continue;
      parseTex(part.tex, part.display === true);
      seen?.add(part.tex);
      formulas += 1;
    }
  }
  return formulas;
}

/** The view's synchronous TeX work; answers the texts it left to idle slices. */
function firstDrawingPass(root: AnyNode, nodes: readonly AnyNode[]): string[] {
  const plan = planTexPass(root);
  const waiting: string[] = [];
  for (const node of nodes) {
    const prepared = prepareTexText(
      node,
      plan.equationNumbers.get(node),
      plan.firstScreens.has(node),
    );
    if (prepared.kind === 'waiting') waiting.push(prepared.text);
  }
  return waiting;
}

const formulaCount = (text: string) =>
  splitTexText(text).filter((part) => part.kind === 'tex').length;

export default async function (): Promise<void> {
  const html = distinctFormulaArticle(200 * 1024);
  const prepareRuns = samples(30, () => prepareHtmlContent(html), 5);
  const document = prepareHtmlContent(html).preparedDocument;
  if (document === undefined) throw new Error('the article did not parse');
  const nodes = textNodes(document.children);
  const distinct = new Set<string>();
  clearTexParseCache();
  const formulas = fullPass(nodes, distinct);
  // Every formula new to the parser, as on a first opening of the article.
  const fullRuns = samples(
    30,
    () => {
      clearTexParseCache();
      fullPass(nodes);
    },
    5,
  );
  let waiting: string[] = [];
  const syncRuns = samples(
    30,
    () => {
      clearTexParseCache();
      waiting = firstDrawingPass(document, nodes);
    },
    5,
  );
  const warmMs = time(30, () => firstDrawingPass(document, nodes), 5);
  // The idle remainder, slice by slice, as the waiting formulas' views ask for it.
  const idleTotals: number[] = [];
  const longestSlices: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    clearTexParseCache();
    firstDrawingPass(document, nodes);
    for (const text of waiting) whenTexTextParsed(text, () => undefined);
    let total = 0;
    let longest = 0;
    for (let left = waiting.length; left > 0;) {
      const start = process.hrtime.bigint();
      left = runIdleSlice();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      total += ms;
      longest = Math.max(longest, ms);
    }
    idleTotals.push(total);
    longestSlices.push(longest);
  }
  const waitingFormulas = waiting.reduce((sum, text) => sum + formulaCount(text), 0);
  const totalRuns = prepareRuns.map((ms, i) => ms + syncRuns[i]);
  console.log(
    `article: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${formulas} formulas, ${distinct.size} distinct`,
  );
  console.log(`prepareHtmlContent: ${spread(prepareRuns, 'ms', 2)}`);
  console.log(`TeX pass parsing every formula up front: ${spread(fullRuns, 'ms', 2)}`);
  console.log(
    `TeX pass before the first drawing (${formulas - waitingFormulas} formulas of the first screens parsed): ${spread(syncRuns, 'ms', 2)}`,
  );
  console.log(`the same, formulas parsed before: ${warmMs.toFixed(2)} ms`);
  console.log(
    `idle slices (${waiting.length} text nodes, ${waitingFormulas} formulas, ${IDLE_SLICE_MS} ms slices): total ${spread(idleTotals, 'ms', 2)}, longest slice median ${median(longestSlices).toFixed(2)} ms (max ${Math.max(...longestSlices).toFixed(2)})`,
  );
  console.log(`preparation + TeX pass before the first drawing: ${spread(totalRuns, 'ms', 2)}`);
  console.log(ratioLine(`preparation + TeX pass / ${GOAL_MS} ms`, totalRuns, GOAL_MS, 1));
  await Promise.resolve();
}
