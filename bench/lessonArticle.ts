/** A long article built from the sample service's lesson bodies, every formula in it distinct. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A formula between $ signs, \( \) or \[ \], its body in the second group. */
const FORMULA = /(\$|\\\(|\\\[)((?:(?!\1|\\\)|\\\]|\$).)*?)(\$|\\\)|\\\])/g;

const articlesDir = join(__dirname, '..', 'sample-service', 'fixtures', 'content', 'articles');

/** An article's body as the sample service keeps it, sub-articles after it. */
export function articleFixture(id: number): string {
  const info = (
    JSON.parse(readFileSync(join(articlesDir, `${id}.json`), 'utf8')) as {
      article_info: { content: string; sub_articles?: { content?: string }[] };
    }
  ).article_info;
  return [info.content, ...(info.sub_articles ?? []).map((sub) => sub.content ?? '')].join('\n');
}

function lessonBodies(): string {
  return [8001, 8002, 8003].map(articleFixture).join('\n');
}

/** Blocks the article view hands whole to a web view: tables, frames, audio and video. */
const WEB_VIEW_BLOCK = /<(table|iframe|video|audio)\b[\s\S]*?<\/\1>/gi;

/**
 * What an opened article must show, read from its HTML: one web view per web-view block, and at
 * least one native formula piece per formula outside them (a long formula draws several).
 */
export function expectedDrawing(html: string): { formulas: number; frames: number } {
  const frames = html.match(WEB_VIEW_BLOCK)?.length ?? 0;
  const text = html.replace(WEB_VIEW_BLOCK, '');
  const formulas = [...text.matchAll(FORMULA)].filter((match) => match[2].trim() !== '').length;
  return { formulas, frames };
}

/**
 * The lessons repeated to the target size; every formula opens with an empty group subscripted
 * with its own number, so no parse cache can answer one formula from another.
 */
export function distinctFormulaArticle(targetBytes: number): string {
  const unit = lessonBodies();
  let html = '';
  let formula = 0;
  while (Buffer.byteLength(html) < targetBytes) {
    html += unit.replace(FORMULA, (whole, open: string, body: string, close: string) => {
      if (body.trim() === '') return whole;
      formula += 1;
      return `${open}{}_{${formula}}${body}${close}`;
    });
  }
  return html;
}
