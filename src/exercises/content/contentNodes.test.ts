/*
 * Checks how content maps become typed nodes: which type name leads to which kind, what data and
 * options the node carries, and how html and image fields are read and written. The first groups
 * use small handmade maps. The last one gathers the html and image maps from the sample summary
 * files and sends each through parsing, toJson and fromJson, so it depends on those files being on
 * disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';
import {
  contentNodeBuilders,
  HtmlNodeData,
  ImageNodeData,
  parseContentNode,
  parseNodeDimension,
} from './contentNodes';

/**
 * Order matters here: the registry test takes the entries from index 3 on as the names that follow
 * choiceRow, so a new name must stand where the quiz table has it.
 */
const GENERIC_TYPES = [
  'boxText',
  'richText',
  'choiceText',
  'choiceTextHightLight',
  'breakDown',
  'inputText',
  'pathSvg',
  'mInputText',
  'choiceInputText',
  'boxTextSpecial',
  'choiceSelectOption',
];

describe('parseContentNode', () => {
  // A missing or non-text type gives a generic node, while a text that is not registered gives an
  // unknown one. Names match by exact case, so HTML in capitals is unknown.
  it.each<[string, unknown, string]>([
    ['html with content', { type: 'html', content: '<p>x</p>' }, 'html'],
    ['html without content', { type: 'html' }, 'html'],
    ['image', { type: 'image', url: '/a.png' }, 'image'],
    ['choice button', { type: 'choiceButton', name: 'BUTTON' }, 'choiceButton'],
    ['choice row', { type: 'choiceRow', selected: true }, 'choiceRow'],
    ...GENERIC_TYPES.map((type): [string, unknown, string] => [
      type,
      { type, content: 'ignored' },
      'generic',
    ]),
    ['no type', { content: 'x' }, 'generic'],
    ['a non-text type', { type: 7 }, 'generic'],
    ['HTML in capitals', { type: 'HTML' }, 'unknown'],
    ['an unregistered name', { type: 'fancyChart' }, 'unknown'],
  ])('%s', (_, node, kind) => {
    expect(parseContentNode(node).kind).toBe(kind);
  });

  it('registers exactly the two basic and thirteen quiz names', () => {
    // A Map lists its keys in insertion order, so this fixes the order of the two tables as well
    // as their names.
    expect([...contentNodeBuilders().keys()]).toEqual([
      'html',
      'image',
      'boxText',
      'richText',
      'choiceText',
      'choiceButton',
      'choiceRow',
      ...GENERIC_TYPES.slice(3),
    ]);
  });

  it('reads the data of html and image nodes and keeps what the builders are handed', () => {
    const html = parseContentNode({ type: 'html', content: '<b>a</b>' });
    expect(html).toMatchObject({ kind: 'html', data: new HtmlNodeData({ content: '<b>a</b>' }) });
    const record = new HtmlNodeData({ content: 'kept' });
    // A ready record passes through as the same object, hence toBe. The type is given explicitly,
    // so it is not looked up in the data.
    expect(parseContentNode(record, 'html').data).toBe(record);
    // With the type given, unusable data still yields a node of that kind, only without data.
    expect(parseContentNode(undefined, 'html').data).toBeUndefined();
    expect(parseContentNode('text', 'image').data).toBeUndefined();
  });

  it('an unknown node keeps its map and carries {"type": name} as options', () => {
    const node = { type: 'fancyChart', x: 1 };
    // The style options passed in are dropped: an unknown node's options hold just the type name
    // its placeholder logs.
    expect(parseContentNode(node, undefined, { style: {} })).toEqual({
      kind: 'unknown',
      data: node,
      options: { type: 'fancyChart' },
    });
  });

  it('reads the type under the key it is given: template cells use "obj_type"', () => {
    // Both keys are present and disagree, which shows that only the key asked for is read.
    const cell = { type: 'html', obj_type: 'choiceRow', selected: true };
    expect(parseContentNode(cell, undefined, undefined, 'obj_type').kind).toBe('choiceRow');
    expect(parseContentNode({ type: 'html' }, undefined, undefined, 'obj_type').kind).toBe(
      'generic',
    );
  });

  it('hands options to the builder of every kind; only html nodes use them when drawn', () => {
    const options = { style: { body: { color: 'red' } } };
    expect(parseContentNode({ type: 'html' }, undefined, options).options).toBe(options);
    expect(parseContentNode({ type: 'image' }, undefined, options).options).toBe(options);
  });
});

describe('node data', () => {
  // Text is trimmed and must match a number pattern before conversion. Number alone would turn an
  // empty string into 0 and true into 1, giving an image a size nobody set.
  it.each([
    [120, 120],
    ['120', 120],
    [' 80.5 ', 80.5],
    ['wide', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
  ])('dimension %p reads as %p', (value, expected) => {
    expect(parseNodeDimension(value)).toBe(expected);
  });

  it('an image map is read field by field and written back with the present keys only', () => {
    // The width arrives as text and comes back as the number 120, so writing gives the parsed
    // value, not the original spelling.
    const data = ImageNodeData.fromJson({ url: '/a.png', width: '120', height: 80, quantity: '3' });
    expect(data).toMatchObject({ url: '/a.png', width: 120, height: 80, quantity: 3 });
    expect(data.caption).toBeUndefined();
    expect(data.toJson()).toEqual({ url: '/a.png', width: 120, height: 80, quantity: 3 });
    expect(ImageNodeData.fromJson({ quantity: 'many' }).quantity).toBeUndefined();
    expect(new HtmlNodeData({ content: undefined }).toJson()).toEqual({});
  });
});

describe('node data over the sample summaries', () => {
  const summaries = path.resolve(__dirname, '../../../sample-service/fixtures/exercises/summaries');
  /** Every map in the document whose "type" is `type`, found without recursion. */
  function mapsOfType(document: unknown, type: string): JsonMap[] {
    const found: JsonMap[] = [];
    const pending: unknown[] = [document];
    // Parsed JSON never holds undefined, so the loop ends only when the stack is empty; null and
    // false are popped and passed over.
    for (let value = pending.pop(); value !== undefined; value = pending.pop()) {
      if (Array.isArray(value)) pending.push(...(value as unknown[]));
      else if (isJsonMap(value)) {
        if (value.type === type) found.push(value);
        // The values of a matching map are pushed too, so nodes nested inside other nodes are
        // found.
        pending.push(...Object.values(value));
      }
    }
    return found;
  }
  // This runs while the tests are being collected, so an unreadable folder or malformed file fails
  // before any case starts.
  const nodes = readdirSync(summaries).flatMap((file) => {
    const document: unknown = JSON.parse(readFileSync(path.join(summaries, file), 'utf8'));
    return [...mapsOfType(document, 'html'), ...mapsOfType(document, 'image')];
  });

  it('every html and image node reads back equal from its written form', () => {
    // Without this check an empty sample set would pass, as the loop would compare nothing.
    expect(nodes.length).toBeGreaterThan(0);
    for (const node of nodes) {
      const { data } = parseContentNode(node);
      // Narrows the type for the code below, and also stops on a node whose read failed and left
      // its data undefined.
      if (!(data instanceof HtmlNodeData || data instanceof ImageNodeData))
        throw new Error(`no node data for ${String(node.type)}`);
      const again =
        data instanceof HtmlNodeData
          ? HtmlNodeData.fromJson(data.toJson())
          : ImageNodeData.fromJson(data.toJson());
      // The comparison is between two parsed records, not with the source map, whose numbers may
      // be spelled as text.
      expect(again).toEqual(data);
    }
  });
});
