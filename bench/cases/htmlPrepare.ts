/**
 * The HTML view's preparation over a 200 KB article, and its TeX pass (splitting every text node
 * and parsing every formula, no drawing). Both should stay well under one 16 ms frame.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type AnyNode, isTag, isText } from '../../src/html/htmlDom';
import { prepareHtmlContent } from '../../src/html/prepareHtmlContent';
import { clearTexParseCache, parseTex } from '../../src/html/tex/texParse';
import { splitTexText } from '../../src/html/tex/texSplit';
import { time } from '../timing';

const TARGET_BYTES = 200 * 1024;

/** Lesson bodies of the sample service, repeated to the target size. */
function article(): string {
  const dir = join(__dirname, '..', '..', 'sample-service', 'fixtures', 'content', 'articles');
  const parts: string[] = [];
  for (const id of [8001, 8002, 8003]) {
    const info = (
      JSON.parse(readFileSync(join(dir, `${id}.json`), 'utf8')) as {
        article_info: { content: string; sub_articles?: { content?: string }[] };
      }
    ).article_info;
    parts.push(info.content, ...(info.sub_articles ?? []).map((sub) => sub.content ?? ''));
  }
  const unit = parts.join('\n');
  let html = '';
  while (Buffer.byteLength(html) < TARGET_BYTES) html += unit;
  return html;
}

function texPass(nodes: readonly AnyNode[]): number {
  let formulas = 0;
  for (const node of nodes) {
    if (isText(node)) {
      for (const part of splitTexText(node.data)) {
        if (part.kind === 'tex') {
          parseTex(part.tex);
          formulas += 1;
        }
      }
    } else if (isTag(node)) {
      formulas += texPass(node.children);
    }
  }
  return formulas;
}

export default async function (): Promise<void> {
  const html = article();
  const prepareMs = time(30, () => prepareHtmlContent(html), 5);
  const document = prepareHtmlContent(html).preparedDocument;
  if (document === undefined) throw new Error('the article did not parse');
  clearTexParseCache();
  const formulas = texPass(document.children);
  const texMs = time(30, () => texPass(document.children), 5);
  const coldMs = time(
    30,
    () => {
      clearTexParseCache();
      texPass(document.children);
    },
    5,
  );
  console.log(`article: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${formulas} formulas`);
  console.log(`prepareHtmlContent median: ${prepareMs.toFixed(2)} ms (goal: well under 16 ms)`);
  console.log(`TeX pass median: ${texMs.toFixed(2)} ms (goal: well under 16 ms)`);
  console.log(`TeX pass median, parse cache emptied before each pass: ${coldMs.toFixed(2)} ms`);
  await Promise.resolve();
}
