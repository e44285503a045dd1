/**
 * Content nodes: one JSON map of question content turned into a typed node through a registry of
 * builders keyed by type name. Drawing lives in `ContentNodeViews.tsx`, keyed by the node's kind.
 */
import { isJsonMap, type JsonMap, readOptCoercedText, readOptInt } from '../../core/json/jsonRead';
import { type FieldReader, tableRecord } from '../../core/records';

export type ContentNodeOptions = Readonly<Record<string, unknown>>;

const optText = readOptCoercedText;

export class HtmlNodeData extends tableRecord('HtmlNodeData', { content: optText }) {}

/** A number as it stands, a text that spells a number, anything else none. */
export function parseNodeDimension(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

const optDimension: FieldReader<number | undefined> = (json, key) => parseNodeDimension(json[key]);

export class ImageNodeData extends tableRecord('ImageNodeData', {
  url: optText,
  /** Shown as a tooltip. */
  caption: optText,
  width: optDimension,
  height: optDimension,
  /** How many copies of the image to stack. */
  quantity: readOptInt,
}) {}

export interface HtmlNode {
  readonly kind: 'html';
  readonly data: HtmlNodeData | undefined;
  readonly options: ContentNodeOptions | undefined;
}
export interface ImageNode {
  readonly kind: 'image';
  readonly data: ImageNodeData | undefined;
  readonly options: ContentNodeOptions | undefined;
}
export interface ChoiceButtonNode {
  readonly kind: 'choiceButton';
  readonly data: JsonMap | undefined;
  readonly options: ContentNodeOptions | undefined;
}
export interface ChoiceRowNode {
  readonly kind: 'choiceRow';
  readonly data: JsonMap | undefined;
  readonly options: ContentNodeOptions | undefined;
}
export interface GenericContentNode {
  readonly kind: 'generic';
  readonly data: unknown;
  readonly options: ContentNodeOptions | undefined;
}
export interface UnknownContentNode {
  readonly kind: 'unknown';
  readonly data: unknown;
  /** Always {"type": the type name}. */
  readonly options: { readonly type: string };
}

export type ContentNode =
  HtmlNode | ImageNode | ChoiceButtonNode | ChoiceRowNode | GenericContentNode | UnknownContentNode;

export type ContentNodeBuilder = (
  data: unknown,
  options: ContentNodeOptions | undefined,
) => ContentNode;

/** Reads a record from a map; a value of another kind or a failing read gives none. */
function readQuietly<T>(
  data: unknown,
  record: new (...args: never[]) => T,
  read: (json: JsonMap) => T,
): T | undefined {
  if (data instanceof record) return data;
  if (!isJsonMap(data)) return undefined;
  try {
    return read(data);
  } catch {
    return undefined;
  }
}

const mapOrNone = (data: unknown): JsonMap | undefined => (isJsonMap(data) ? data : undefined);

const htmlBuilder: ContentNodeBuilder = (data, options) => ({
  kind: 'html',
  data: readQuietly(data, HtmlNodeData, (json) => HtmlNodeData.fromJson(json)),
  options,
});
const imageBuilder: ContentNodeBuilder = (data, options) => ({
  kind: 'image',
  data: readQuietly(data, ImageNodeData, (json) => ImageNodeData.fromJson(json)),
  options,
});
const choiceButtonBuilder: ContentNodeBuilder = (data, options) => ({
  kind: 'choiceButton',
  data: mapOrNone(data),
  options,
});
const choiceRowBuilder: ContentNodeBuilder = (data, options) => ({
  kind: 'choiceRow',
  data: mapOrNone(data),
  options,
});
const genericBuilder: ContentNodeBuilder = (data, options) => ({ kind: 'generic', data, options });

type BuilderTable = readonly (readonly [readonly string[], ContentNodeBuilder])[];

let basicTable: BuilderTable | undefined;
let quizTable: BuilderTable | undefined;
let registry: ReadonlyMap<string, ContentNodeBuilder> | undefined;

export function basicNodeBuilders(): BuilderTable {
  basicTable ??= [
    [['html'], htmlBuilder],
    [['image'], imageBuilder],
  ];
  return basicTable;
}

export function quizNodeBuilders(): BuilderTable {
  quizTable ??= [
    [['boxText'], genericBuilder],
    [['richText'], genericBuilder],
    [['choiceText'], genericBuilder],
    [['choiceButton'], choiceButtonBuilder],
    [['choiceRow'], choiceRowBuilder],
    [['choiceTextHightLight'], genericBuilder],
    [['breakDown'], genericBuilder],
    [['inputText'], genericBuilder],
    [['pathSvg'], genericBuilder],
    [['mInputText'], genericBuilder],
    [['choiceInputText'], genericBuilder],
    [['boxTextSpecial'], genericBuilder],
    [['choiceSelectOption'], genericBuilder],
  ];
  return quizTable;
}

/** Type name to builder, made once from the two tables in order. */
export function contentNodeBuilders(): ReadonlyMap<string, ContentNodeBuilder> {
  if (registry === undefined) {
    const map = new Map<string, ContentNodeBuilder>();
    for (const table of [basicNodeBuilders(), quizNodeBuilders()]) {
      for (const [names, builder] of table) for (const name of names) map.set(name, builder);
    }
    registry = map;
  }
  return registry;
}

/** The type of a node: the given one, else the text under typeKey; a non-text counts as none. */
function typeOf(data: unknown, type: string | undefined, typeKey: string): string | undefined {
  if (type !== undefined) return type;
  if (!isJsonMap(data)) return undefined;
  const value = data[typeKey];
  return typeof value === 'string' ? value : undefined;
}

export function parseContentNode(
  data: unknown,
  type?: string,
  options?: ContentNodeOptions,
  typeKey = 'type',
): ContentNode {
  const name = typeOf(data, type, typeKey);
  if (name === undefined) return { kind: 'generic', data: undefined, options: undefined };
  const builder = contentNodeBuilders().get(name);
  if (builder !== undefined) return builder(data, options);
  return { kind: 'unknown', data, options: { type: name } };
}

/** A node map's own "type" when it is a text. */
export function nodeTypeOf(node: unknown): string | undefined {
  return typeOf(node, undefined, 'type');
}
