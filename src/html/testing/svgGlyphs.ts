/**
 * Where the glyphs of a drawn formula's SVG land: each glyph path or text run with its
 * horizontal extent and baseline in the SVG's own units, every transform above it applied.
 */

/** A glyph (data-c path) or a text run, with the table row or label it sits in. */
export interface PlacedGlyph {
  /** The character's code (data-c) or the run's text. */
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly baseline: number;
  /** Inside the numbers' column (data-labels), else the formula. */
  readonly label: boolean;
  /** The index of the table row (mtr or mlabeledtr) it sits in, or the label's index. */
  readonly row: number;
}

type Matrix = readonly [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function parseTransform(text: string | undefined): Matrix {
  let matrix = IDENTITY;
  for (const [, name, args] of (text ?? '').matchAll(/(\w+)\(([^)]*)\)/g)) {
    const v = (args ?? '')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const step: Matrix =
      name === 'translate'
        ? [1, 0, 0, 1, v[0] ?? 0, v[1] ?? 0]
        : name === 'scale'
          ? [v[0] ?? 1, 0, 0, v[1] ?? v[0] ?? 1, 0, 0]
          : name === 'matrix'
            ? (v as unknown as Matrix)
            : IDENTITY;
    matrix = multiply(matrix, step);
  }
  return matrix;
}

/** The x coordinates of an outline made of absolute commands, as MathJax writes them. */
function outlineXs(d: string): number[] {
  const xs: number[] = [];
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const v = (args ?? '')
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    if (command === 'V' || command === 'Z') continue;
    if (command === 'H') xs.push(...v);
    else xs.push(...v.filter((_, i) => i % 2 === 0));
  }
  return xs;
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** Every glyph of the markup, in document order. */
export function placedGlyphs(xml: string): PlacedGlyph[] {
  const glyphs: PlacedGlyph[] = [];
  const stack: { matrix: Matrix; label: boolean; row: number }[] = [];
  let rows = -1;
  let labels = -1;
  const tokens = xml.matchAll(/<(\/?)([\w-]+)([^>]*?)(\/?)>([^<]*)/g);
  for (const [, closing, name, rest, selfClosing, after] of tokens) {
    if (closing === '/') {
      stack.pop();
      continue;
    }
    const tag = ` ${rest ?? ''}`;
    const parent = stack[stack.length - 1] ?? { matrix: IDENTITY, label: false, row: -1 };
    const matrix = multiply(parent.matrix, parseTransform(attribute(tag, 'transform')));
    const node = attribute(tag, 'data-mml-node');
    const label = parent.label || attribute(tag, 'data-labels') !== undefined;
    let row = parent.row;
    if (!label && (node === 'mtr' || node === 'mlabeledtr')) row = ++rows;
    if (label && node === 'mtd') row = ++labels;
    const at = (x: number) => matrix[0] * x + matrix[4];
    const baseline = matrix[5];
    if (name === 'path' && attribute(tag, 'data-c') !== undefined) {
      const xs = outlineXs(attribute(tag, 'd') ?? '').map(at);
      if (xs.length > 0) {
        glyphs.push({
          text: attribute(tag, 'data-c') ?? '',
          left: Math.min(...xs),
          right: Math.max(...xs),
          baseline,
          label,
          row,
        });
      }
    } else if (name === 'text' && (after ?? '').trim() !== '') {
      const length = Number(attribute(tag, 'textLength') ?? 0);
      const ends = [at(0), at(length)];
      glyphs.push({
        text: after ?? '',
        left: Math.min(...ends),
        right: Math.max(...ends),
        baseline,
        label,
        row,
      });
    }
    if (selfClosing !== '/') stack.push({ matrix, label, row });
  }
  return glyphs;
}
