/** A long article built from the sample service's lesson bodies, every formula in it distinct. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A formula between $ signs, \( \) or \[ \], its body in the second group. */
const FORMULA = /(\$|\\\(|\\\[)((?:(?!\1|\\\)|\\\]|\$).)*?)(\$|\\\)|\\\])/g;

function lessonBodies(): string {
  const dir = join(__dirname, '..', 'sample-service', 'fixtures', 'content', 'articles');
  const parts: string[] = [];
  for (const id of [8001, 8002, 8003]) {
    const info = (
      JSON.parse(readFileSync(join(dir, `${id}.json`), 'utf8')) as {
        article_info: { content: string; sub_articles?: { content?: string }[] };
      }
    ).article_info;
    parts.push(info.content, ...(info.sub_articles ?? []).map((sub) => sub.content ?? ''));
  }
  return parts.join('\n');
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
