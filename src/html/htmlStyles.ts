/**
 * Styles of the HTML view: a map from selector text to a style, merged over the built-in look of
 * each tag, and inline style attributes read with a CSS parser.
 */
import parseCss from 'css-tree/parser';
import { colors } from '../core/ui/theme';

/** A length: pixels, or a text in px, em or %. */
export type CssLength = number | string;

/** The style vocabulary of the HTML view (a subset of CSS that maps onto native views). */
export interface HtmlStyle {
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: CssLength;
  readonly fontWeight?:
    'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
  readonly textAlign?: 'left' | 'right' | 'center' | 'justify' | 'auto';
  readonly textTransform?: 'none' | 'uppercase' | 'lowercase' | 'capitalize';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly whiteSpace?: 'normal' | 'pre';
  readonly display?: 'none' | 'block' | 'inline' | 'inline-block' | 'flex';
  readonly marginTop?: CssLength;
  readonly marginRight?: CssLength;
  readonly marginBottom?: CssLength;
  readonly marginLeft?: CssLength;
  readonly paddingTop?: CssLength;
  readonly paddingRight?: CssLength;
  readonly paddingBottom?: CssLength;
  readonly paddingLeft?: CssLength;
  readonly borderStyle?: 'none' | 'solid' | 'dotted' | 'dashed';
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly borderRadius?: number;
  readonly width?: CssLength;
  readonly height?: CssLength;
  readonly verticalAlign?: 'baseline' | 'sub' | 'super' | 'middle';
}

export type StyleMap = Readonly<Record<string, HtmlStyle>>;

const margins = (value: CssLength) =>
  ({ marginTop: value, marginRight: value, marginBottom: value, marginLeft: value }) as const;

/** The view's own styles by selector. */
export const DEFAULT_STYLE_MAP: StyleMap = {
  body: margins(0),
  p: { lineHeight: 1.2, marginTop: '0.5em', marginBottom: '0.5em' },
  '.content_method_header, .show-detail-method': { ...margins(0), color: colors.accent },
  '.content_method_content': { borderStyle: 'none' },
};

const STYLE_KEYS = new Set<string>([
  'color',
  'backgroundColor',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'textDecorationLine',
  'textAlign',
  'textTransform',
  'lineHeight',
  'whiteSpace',
  'display',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderStyle',
  'borderWidth',
  'borderColor',
  'borderRadius',
  'width',
  'height',
  'verticalAlign',
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Told of each key of the caller's style that the view does not know, with its selector. */
export type UnknownStyleKeyHandler = (selector: string, key: string) => void;

/**
 * The known keys of the caller's style map by selector; a selector with no known key is left
 * out. Undefined when the value is not a map from selector to object.
 */
function knownStyleMap(
  value: unknown,
  onUnknownKey?: UnknownStyleKeyHandler,
): StyleMap | undefined {
  if (!isPlainObject(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, style]) => isPlainObject(style))) return undefined;
  const map: Record<string, HtmlStyle> = {};
  for (const [selector, style] of entries as [string, Record<string, unknown>][]) {
    const known: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(style)) {
      if (STYLE_KEYS.has(key)) known[key] = entry;
      else onUnknownKey?.(selector, key);
    }
    if (Object.keys(known).length > 0) map[selector] = known as HtmlStyle;
  }
  return map;
}

/**
 * The default map with options["style"] added when that is a map from selector to style; an
 * entry for a selector already present replaces the default one whole. Keys the view does not
 * know are left out of their entry and reported, so one stray key does not cost the others.
 */
export function mergeStyleMap(
  options: Readonly<Record<string, unknown>> | undefined,
  onUnknownKey?: UnknownStyleKeyHandler,
): StyleMap {
  const extra = knownStyleMap(options?.style, onUnknownKey);
  return extra === undefined ? DEFAULT_STYLE_MAP : { ...DEFAULT_STYLE_MAP, ...extra };
}

// ---- Inline style attributes --------------------------------------------------------------

/** Called with the CSS text and the parser's messages; its result replaces the faulty CSS. */
export type CssErrorHandler = (css: string, messages: readonly string[]) => string;

function length(value: string): CssLength | undefined {
  const v = value.trim();
  const px = /^(-?\d*\.?\d+)(px)?$/.exec(v);
  if (px !== null) return Number(px[1]);
  if (/^-?\d*\.?\d+(em|rem|%)$/.test(v)) return v.replace('rem', 'em');
  if (v === '0') return 0;
  return undefined;
}

function boxSides(value: string): [CssLength, CssLength, CssLength, CssLength] | undefined {
  const parts = value.trim().split(/\s+/).map(length);
  if (parts.some((p) => p === undefined) || parts.length === 0 || parts.length > 4)
    return undefined;
  const [a, b = a, c = a, d = b] = parts as CssLength[];
  return [a, b, c, d];
}

const FONT_WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);

type MutableStyle = { -readonly [K in keyof HtmlStyle]: HtmlStyle[K] };

function applyDeclaration(style: MutableStyle, property: string, raw: string): void {
  const value = raw.replace(/!important\s*$/, '').trim();
  const lower = value.toLowerCase();
  switch (property) {
    case 'color':
      style.color = value;
      break;
    case 'background':
    case 'background-color':
      if (!/url\(/.test(value)) style.backgroundColor = value;
      break;
    case 'font-size': {
      const size = length(value);
      if (size !== undefined) style.fontSize = size;
      break;
    }
    case 'font-weight':
      if (FONT_WEIGHTS.has(lower)) style.fontWeight = lower as HtmlStyle['fontWeight'];
      else if (lower === 'bolder') style.fontWeight = 'bold';
      break;
    case 'font-style':
      style.fontStyle = lower === 'italic' || lower === 'oblique' ? 'italic' : 'normal';
      break;
    case 'text-decoration':
    case 'text-decoration-line':
      if (lower.includes('underline')) style.textDecorationLine = 'underline';
      else if (lower.includes('line-through')) style.textDecorationLine = 'line-through';
      else if (lower.includes('none')) style.textDecorationLine = 'none';
      break;
    case 'text-align':
      if (['left', 'right', 'center', 'justify'].includes(lower)) {
        style.textAlign = lower as HtmlStyle['textAlign'];
      }
      break;
    case 'text-transform':
      if (['none', 'uppercase', 'lowercase', 'capitalize'].includes(lower)) {
        style.textTransform = lower as HtmlStyle['textTransform'];
      }
      break;
    case 'line-height': {
      const n = /^\d*\.?\d+$/.test(lower) ? Number(lower) : undefined;
      if (n !== undefined) style.lineHeight = n;
      break;
    }
    case 'display':
      if (['none', 'block', 'inline', 'inline-block', 'flex'].includes(lower)) {
        style.display = lower as HtmlStyle['display'];
      }
      break;
    case 'margin':
    case 'padding': {
      const sides = boxSides(value);
      if (sides === undefined) break;
      const [t, r, b, l] = sides;
      if (property === 'margin') {
        Object.assign(style, { marginTop: t, marginRight: r, marginBottom: b, marginLeft: l });
      } else {
        Object.assign(style, { paddingTop: t, paddingRight: r, paddingBottom: b, paddingLeft: l });
      }
      break;
    }
    case 'margin-top':
    case 'margin-right':
    case 'margin-bottom':
    case 'margin-left':
    case 'padding-top':
    case 'padding-right':
    case 'padding-bottom':
    case 'padding-left': {
      const size = length(value);
      const key = property.replace(/-(\w)/, (_m, c: string) =>
        c.toUpperCase(),
      ) as keyof MutableStyle;
      if (size !== undefined) (style as Record<string, unknown>)[key] = size;
      break;
    }
    case 'border':
      if (lower === 'none' || lower === '0') style.borderStyle = 'none';
      break;
    case 'white-space':
      style.whiteSpace = lower.startsWith('pre') ? 'pre' : 'normal';
      break;
    case 'width':
    case 'height': {
      const size = length(value);
      if (size !== undefined) style[property] = size;
      break;
    }
    case 'vertical-align':
      if (lower === 'sub' || lower === 'super' || lower === 'middle' || lower === 'baseline') {
        style.verticalAlign = lower;
      }
      break;
    default:
      break;
  }
}

type CssNodes = ReturnType<typeof parseCss>['children'];

function declarationsOf(nodes: CssNodes): [string, string][] {
  const result: [string, string][] = [];
  for (const node of nodes?.toArray() ?? []) {
    if (node.type !== 'Declaration' || node.property === undefined) continue;
    result.push([node.property.toLowerCase(), node.value?.value ?? '']);
  }
  return result;
}

function declarations(css: string, messages: string[]): [string, string][] {
  const ast = parseCss(css, {
    context: 'declarationList',
    parseValue: false,
    onParseError: (error) => messages.push(error.message),
  });
  return declarationsOf(ast.children);
}

function styleOfDeclarations(decls: readonly [string, string][]): HtmlStyle {
  const style: MutableStyle = {};
  for (const [property, value] of decls) applyDeclaration(style, property, value);
  return style;
}

/** A rule of a style element: its selector text and its style. */
export interface StyleRule {
  readonly selector: string;
  readonly style: HtmlStyle;
}

function rules(css: string, messages: string[]): StyleRule[] {
  const ast = parseCss(css, {
    context: 'stylesheet',
    parseValue: false,
    parseRulePrelude: false,
    parseAtrulePrelude: false,
    onParseError: (error) => messages.push(error.message),
  });
  const result: StyleRule[] = [];
  // Rules inside at-rules (media queries) do not apply to a phone-sized view by default.
  for (const node of ast.children?.toArray() ?? []) {
    const selector = node.prelude?.value?.trim();
    if (node.type !== 'Rule' || selector === undefined || selector === '') continue;
    result.push({ selector, style: styleOfDeclarations(declarationsOf(node.block?.children)) });
  }
  return result;
}

/**
 * Reads the text of style elements. CSS the parser cannot read goes to onError, and the text it
 * returns is read instead (the empty text: no rules).
 */
export function parseStyleSheet(css: string, onError: CssErrorHandler): StyleRule[] {
  const messages: string[] = [];
  let result: StyleRule[];
  try {
    result = rules(css, messages);
  } catch (error) {
    messages.push(error instanceof Error ? error.message : String(error));
    result = [];
  }
  if (messages.length === 0) return result;
  const replacement = onError(css, messages);
  try {
    return replacement === '' ? [] : rules(replacement, []);
  } catch {
    return [];
  }
}

/**
 * Reads a style attribute. CSS the parser cannot read goes to onError, and the text it returns
 * is read instead (the empty text: no style).
 */
export function parseInlineStyle(css: string, onError: CssErrorHandler): HtmlStyle {
  const messages: string[] = [];
  let decls: [string, string][];
  try {
    decls = declarations(css, messages);
  } catch (error) {
    messages.push(error instanceof Error ? error.message : String(error));
    decls = [];
  }
  if (messages.length > 0) {
    const replacement = onError(css, messages);
    const again: string[] = [];
    try {
      decls = replacement === '' ? [] : declarations(replacement, again);
    } catch {
      decls = [];
    }
  }
  return styleOfDeclarations(decls);
}
