/** Our HTML renderer: walks the DOM and builds native views, offering nodes to the extensions. */
import React from 'react';
import { Image, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFaces } from '../core/ui/theme';
import { imageBox } from './extensions/imageBox';
import {
  type AnyNode,
  type Document,
  type Element,
  isTag,
  isText,
  matchesSelector,
  nodeText,
} from './htmlDom';
import {
  type BlockMargins,
  htmlWhiteSpace,
  pickExtension,
  type Rendered,
  type RenderContext,
  type StyledElement,
} from './htmlExtension';
import { type CssLength, type HtmlStyle, parseInlineStyle, parseStyleSheet } from './htmlStyles';
import { INLINE_TAGS, SKIPPED_TAGS, TAG_STYLES } from './tagStyles';

export const BASE_FONT_SIZE = 16;

/**
 * Resolves a style length to pixels: at font size 16 and width 300, "1.5em" gives 24, "50%" gives
 * 150 and "12px" gives 12. Text without a leading number gives undefined, so callers can tell an
 * unset length from zero.
 */
export function toPixels(
  length: CssLength | undefined,
  fontSize: number,
  width: number,
): number | undefined {
  if (length === undefined) return undefined;
  if (typeof length === 'number') return length;
  const n = Number.parseFloat(length);
  if (!Number.isFinite(n)) return undefined;
  if (length.endsWith('em')) return n * fontSize;
  if (length.endsWith('%')) return (n / 100) * width;
  return n;
}

/**
 * The element's style: its tag's look, then the content's own style rules, then every matching
 * selector of the view's map (the app's look wins), then style="".
 */
export function computeStyle(element: Element, context: RenderContext): HtmlStyle {
  // Each step below spreads into a new object, so the shared TAG_STYLES entry is never changed.
  let style: HtmlStyle = TAG_STYLES[element.name] ?? {};
  // Specificity plays no part: among matching rules the later one wins, property by property.
  for (const rule of context.documentRules ?? []) {
    if (matchesSelector(element, rule.selector)) style = { ...style, ...rule.style };
  }
  for (const [selector, entry] of Object.entries(context.styleMap)) {
    if (matchesSelector(element, selector)) style = { ...style, ...entry };
  }
  const inline = element.attribs.style;
  if (inline !== undefined && inline.trim() !== '') {
    style = { ...style, ...parseInlineStyle(inline, context.onCssError) };
  }
  const align = element.attribs.align;
  if (align === 'center' || align === 'right' || align === 'left' || align === 'justify') {
    // Spread before the style, the attribute is only a default: align="center" loses to a
    // textAlign set by any step above. The font element's colour works the same way.
    style = { textAlign: align, ...style };
  }
  const color = element.name === 'font' ? element.attribs.color : undefined;
  if (color !== undefined) style = { color, ...style };
  return style;
}

/**
 * A mono family wins over any weight. Otherwise "bold" and numeric weights from 600 up choose the
 * 700 face, and the rest, an unset weight included, the 500 face.
 */
function fontFamilyFor(weight: HtmlStyle['fontWeight'], family: string | undefined): string {
  if (family !== undefined && /mono/i.test(family)) return 'monospace';
  const bold =
    weight === 'bold' || (weight !== undefined && weight !== 'normal' && Number(weight) >= 600);
  return bold ? fontFaces['700'] : fontFaces['500'];
}

/** The text properties of a style, resolved against the inherited font size. */
export function textStyleOf(
  style: HtmlStyle,
  inherited: TextStyle,
  fontSize: number,
  width: number,
): TextStyle {
  // An em size is relative to the inherited one, so nesting multiplies: 1.5em inside 16 gives 24,
  // and 1.5em inside that gives 36.
  const size = toPixels(style.fontSize, fontSize, width) ?? fontSize;
  const result: TextStyle = { ...inherited, fontSize: size };
  if (style.color !== undefined) result.color = style.color;
  // Weight is expressed by the chosen font face; fontWeight itself is not written to the result.
  if (style.fontWeight !== undefined || style.fontFamily !== undefined) {
    result.fontFamily = fontFamilyFor(style.fontWeight, style.fontFamily);
  }
  if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
  if (style.textDecorationLine !== undefined) result.textDecorationLine = style.textDecorationLine;
  if (style.textAlign !== undefined) result.textAlign = style.textAlign;
  if (style.textTransform !== undefined) result.textTransform = style.textTransform;
  // The style's line height is a multiplier of the new size: 1.5 at size 20 gives 30.
  if (style.lineHeight !== undefined) result.lineHeight = style.lineHeight * size;
  else if (size !== fontSize && inherited.lineHeight !== undefined) {
    // An inherited line height is in pixels, so it is scaled to keep its ratio when the size
    // changes: 23.2 at size 16 becomes 34.8 at size 24.
    result.lineHeight = (inherited.lineHeight / fontSize) * size;
  }
  return result;
}

/** The box properties of a block's style. */
export function viewStyleOf(style: HtmlStyle, fontSize: number, width: number): ViewStyle {
  const px = (value: CssLength | undefined) => toPixels(value, fontSize, width);
  const result: ViewStyle = {
    marginTop: px(style.marginTop),
    marginRight: px(style.marginRight),
    marginBottom: px(style.marginBottom),
    marginLeft: px(style.marginLeft),
    paddingTop: px(style.paddingTop),
    paddingRight: px(style.paddingRight),
    paddingBottom: px(style.paddingBottom),
    paddingLeft: px(style.paddingLeft),
    backgroundColor: style.backgroundColor,
    borderRadius: style.borderRadius,
  };
  // A border needs both a visible style and a width above zero; the colour alone has a default.
  if (style.borderStyle !== undefined && style.borderStyle !== 'none' && style.borderWidth) {
    result.borderWidth = style.borderWidth;
    result.borderColor = style.borderColor ?? colors.htmlBorder;
    result.borderStyle = style.borderStyle;
  }
  // The width becomes an upper limit, so the box can still shrink on a narrow screen.
  const maxWidth = px(style.width);
  if (maxWidth !== undefined) result.maxWidth = maxWidth;
  // Unset keys are deleted rather than left undefined, so laying this style over another, as list
  // rows do, does not wipe out values underneath.
  for (const key of Object.keys(result) as (keyof ViewStyle)[]) {
    if (result[key] === undefined) delete result[key];
  }
  return result;
}

/**
 * Gives children the text style, font size and white-space mode to inherit. Box properties stay in
 * style and are not passed down.
 */
function styleOf(element: Element, context: RenderContext): StyledElement {
  const style = computeStyle(element, context);
  const textStyle = textStyleOf(style, context.textStyle, context.fontSize, context.width);
  const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : context.fontSize;
  const whiteSpace = style.whiteSpace ?? context.whiteSpace;
  return { style, childContext: { ...context, textStyle, fontSize, whiteSpace } };
}

/** A text node nobody took: its text with white space collapsed. */
function renderPlainText(
  node: AnyNode & { data: string },
  context: RenderContext,
): Rendered | null {
  const text = htmlWhiteSpace(node.data, context);
  if (text === '') return null;
  return { node, block: false, element: text, blank: text.trim() === '' };
}

/**
 * Calls renderNode for each child, which comes back here for nested elements. Nodes that render to
 * null leave no entry, so the result can be shorter than the child list.
 */
function renderChildren(element: Element | Document, context: RenderContext): Rendered[] {
  const result: Rendered[] = [];
  for (const child of element.children) {
    const rendered = renderNode(child, context);
    if (rendered !== null) result.push(rendered);
  }
  return result;
}

/** A line's edges: blank items go, and a text at either end loses its outer space (not in pre). */
function trimBlanks(run: Rendered[], context: RenderContext): Rendered[] {
  let start = 0;
  let end = run.length;
  // An item that is not blank stops the trimming, so white space between two words of a line
  // survives.
  while (start < end && run[start].blank) start += 1;
  while (end > start && run[end - 1].blank) end -= 1;
  const line = run.slice(start, end);
  if (line.length === 0 || context.whiteSpace === 'pre') return line;
  const first = line[0];
  // The item is replaced by a copy, leaving the caller's object as it was. The last item is read
  // only after this, so a line of one string loses space at both ends.
  if (typeof first.element === 'string') line[0] = { ...first, element: first.element.trimStart() };
  const last = line[line.length - 1];
  if (typeof last.element === 'string') {
    line[line.length - 1] = { ...last, element: last.element.trimEnd() };
  }
  return line;
}

/**
 * A margin that is unset or not a number counts as zero.
 */
function blockMargins(box: ViewStyle): BlockMargins {
  const top = typeof box.marginTop === 'number' ? box.marginTop : 0;
  const bottom = typeof box.marginBottom === 'number' ? box.marginBottom : 0;
  return { top, bottom };
}

/**
 * Runs of inline items become one text line each; blocks stay as they are. Two blocks in a row
 * share the larger of their facing margins, as in a browser (paragraphs are 0.5em apart, not 1em).
 */
function layout(items: readonly Rendered[], context: RenderContext): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: Rendered[] = [];
  let previousBottom = 0;
  const flush = () => {
    const trimmed = trimBlanks(run, context);
    run = [];
    // A run of nothing but white space returns before previousBottom is reset, so line ends
    // between two paragraphs in the source do not stop them sharing margins. Real text does reset
    // it.
    if (trimmed.length === 0) return;
    previousBottom = 0;
    out.push(
      <Text key={`t${out.length}`} style={context.textStyle}>
        {trimmed.map((item, i) => (
          <React.Fragment key={i}>{item.element}</React.Fragment>
        ))}
      </Text>,
    );
  };
  for (const item of items) {
    if (item.block) {
      // Pending inline items must become their line before the block is added, or the reading
      // order would change.
      flush();
      const top = item.margins?.top ?? 0;
      // Both margins are already in the views, so the smaller one is taken back: a bottom of 12
      // and a top of 8 pull the block up by 8 and leave a gap of 12.
      const shared = Math.min(previousBottom, top);
      out.push(
        shared > 0 ? (
          <View key={`b${out.length}`} style={{ marginTop: -shared }}>
            {item.element}
          </View>
        ) : (
          <React.Fragment key={`b${out.length}`}>{item.element}</React.Fragment>
        ),
      );
      // Views built by extensions carry no margins, so they count as zero and nothing is shared
      // with them.
      previousBottom = item.margins?.bottom ?? 0;
    } else {
      run.push(item);
    }
  }
  // Inline items after the last block still wait in run and would be lost without this.
  flush();
  return out;
}

/**
 * Starts from the element's own resolved text style and adds what a nested text run can show;
 * parent is the context around the element.
 */
function inlineTextStyle(
  style: HtmlStyle,
  context: RenderContext,
  parent: RenderContext,
): TextStyle {
  const own = context.textStyle;
  const result: TextStyle = { ...own };
  if (style.backgroundColor !== undefined) result.backgroundColor = style.backgroundColor;
  if (style.verticalAlign === 'super' || style.verticalAlign === 'sub') {
    // Native text has no raised runs: a smaller size with a nudge of the baseline.
    result.lineHeight = parent.textStyle.lineHeight;
    result.textAlignVertical = style.verticalAlign === 'super' ? 'top' : 'bottom';
  }
  return result;
}

/** Images no extension took: inline data pictures draw; other sources have nothing to load. */
function renderDataImage(element: Element, context: RenderContext): Rendered {
  const src = element.attribs.src?.trim() ?? '';
  // The entry is kept with a null element, so an image without a drawable source takes no space.
  if (!/^data:image\//i.test(src)) return { node: element, block: false, element: null };
  const box = imageBox(element.attribs.width, element.attribs.height, context.width);
  // Without a width attribute the picture fills the content width, and a larger one is capped to
  // it. Without a usable height it gets 0.6 of the width, so 300 gives 180.
  const width = Math.min(box.width ?? context.width, context.width);
  return {
    node: element,
    block: false,
    element: (
      <Image
        source={{ uri: src }}
        accessibilityLabel={element.attribs.alt}
        resizeMode="contain"
        style={{ width, height: box.height ?? width * 0.6 }}
      />
    ),
  };
}

/**
 * Lays out each li as a row of marker and content. The li itself is styled here and not offered to
 * the extensions, but its children are, through renderChildren.
 */
function renderList(element: Element, styled: StyledElement): Rendered {
  const context = styled.childContext;
  const ordered = element.name === 'ol';
  const startAt = Number.parseInt(element.attribs.start ?? '1', 10);
  // Numbering begins at the start attribute, so start="5" gives "5." first; a value that is not a
  // number falls back to 1.
  let index = Number.isFinite(startAt) ? startAt : 1;
  const rows: React.ReactNode[] = [];
  for (const child of element.children) {
    if (!isTag(child)) continue;
    // Anything else directly inside the list, such as a nested list, is drawn without a marker and
    // does not advance the numbering.
    if (child.name !== 'li') {
      const rendered = renderNode(child, context);
      if (rendered !== null)
        rows.push(<React.Fragment key={rows.length}>{layout([rendered], context)}</React.Fragment>);
      continue;
    }
    const li = styleOf(child, context);
    // Checked before the index moves, so a hidden item uses up no number.
    if (li.style.display === 'none') continue;
    const marker = ordered ? `${index}.` : '•';
    index += 1;
    // The marker column is 24 wide, and the content is told so: in a list 300 wide the item's
    // children see 276.
    rows.push(
      <View
        key={rows.length}
        style={[
          { flexDirection: 'row' },
          viewStyleOf(li.style, li.childContext.fontSize, context.width),
        ]}
      >
        <Text
          style={[li.childContext.textStyle, { width: 24, textAlign: 'right', paddingRight: 6 }]}
        >
          {marker}
        </Text>
        <View style={{ flex: 1 }}>
          {layout(
            renderChildren(child, { ...li.childContext, width: context.width - 24 }),
            li.childContext,
          )}
        </View>
      </View>,
    );
  }
  const box = viewStyleOf(styled.style, context.fontSize, context.width);
  return {
    node: element,
    block: true,
    margins: blockMargins(box),
    element: <View style={box}>{rows}</View>,
  };
}

function renderElement(element: Element, context: RenderContext): Rendered | null {
  const tag = element.name;
  // Skipped tags leave before any style is computed; hidden elements leave after it, since display
  // can come from any style source.
  if (SKIPPED_TAGS.has(tag)) return null;
  const styled = styleOf(element, context);
  const { style, childContext } = styled;
  if (style.display === 'none') return null;
  if (tag === 'br') return { node: element, block: false, element: '\n' };
  if (tag === 'img') return renderDataImage(element, context);
  if (tag === 'hr') {
    return {
      node: element,
      block: true,
      element: (
        <View style={{ height: 1, backgroundColor: colors.horizontalRule, marginVertical: 8 }} />
      ),
    };
  }
  if (tag === 'ul' || tag === 'ol') return renderList(element, styled);
  // An explicit display decides first: inline makes any tag inline, while block or flex makes even
  // a span a block. Other values, or none, leave it to the tag.
  const inline =
    style.display === 'inline' ||
    (style.display !== 'block' && style.display !== 'flex' && INLINE_TAGS.has(tag));
  const children = renderChildren(element, childContext);
  const href = tag === 'a' ? element.attribs.href : undefined;
  // Inline holds only while no child is a block. A link around a block falls through to the block
  // branch, because a text line cannot take it in.
  if (inline && children.every((child) => !child.block)) {
    const onPress = href === undefined ? undefined : () => context.onLinkTap(href);
    // An element without children counts as blank too, since every is true for an empty list, so
    // layout drops it at a line's edge.
    return {
      node: element,
      block: false,
      blank: children.every((child) => child.blank),
      element: (
        <Text
          style={inlineTextStyle(style, childContext, context)}
          onPress={onPress}
          accessibilityRole={onPress === undefined ? undefined : 'link'}
        >
          {children.map((child, i) => (
            <React.Fragment key={i}>{child.element}</React.Fragment>
          ))}
        </Text>
      ),
    };
  }
  // Uses the element's own font size, so its em margins grow with its text, but the outer width
  // for percentages.
  const box = viewStyleOf(style, childContext.fontSize, context.width);
  const horizontal =
    (Number(box.marginLeft ?? 0) as number) +
    (Number(box.marginRight ?? 0) as number) +
    (Number(box.paddingLeft ?? 0) as number) +
    (Number(box.paddingRight ?? 0) as number);
  // Children get what is left after side margins and padding: 300 with margins of 10 and padding
  // of 5 on each side leaves 270. It never goes below zero.
  const inner = { ...childContext, width: Math.max(0, context.width - horizontal) };
  // A block renders its children under the narrowed context, because they read their width from
  // it. An inline element turned block reuses the views made above.
  const content = layout(inline ? children : renderChildren(element, inner), inner);
  return {
    node: element,
    block: true,
    margins: blockMargins(box),
    element:
      // A link around blocks is tapped anywhere on them.
      href === undefined ? (
        <View style={box}>{content}</View>
      ) : (
        <Pressable style={box} onPress={() => context.onLinkTap(href)} accessibilityRole="link">
          {content}
        </Pressable>
      ),
  };
}

/**
 * Extensions come before the built-in handling, so an element one of them takes skips the style
 * and display checks of renderElement. Comments and other remaining nodes give null.
 */
export function renderNode(node: AnyNode, context: RenderContext): Rendered | null {
  const extension = pickExtension(node, context.extensions);
  if (extension !== undefined) return extension.render(node, context);
  if (isText(node)) return renderPlainText(node, context);
  if (isTag(node)) return renderElement(node, context);
  return null;
}

/**
 * Leaves out the three functions createRenderContext fills in, through which extensions call back
 * into the walk, and makes text style and font size optional.
 */
export interface RootOptions extends Omit<
  RenderContext,
  'renderChildren' | 'layout' | 'styleOf' | 'textStyle' | 'fontSize'
> {
  readonly textStyle?: TextStyle;
  readonly fontSize?: number;
}

/**
 * With no options for text, the size is 16 and the line height 16 × 1.45 = 23.2. A textStyle given
 * by the caller replaces the default whole.
 */
export function createRenderContext(options: RootOptions): RenderContext {
  const fontSize = options.fontSize ?? BASE_FONT_SIZE;
  return {
    ...options,
    fontSize,
    textStyle: options.textStyle ?? {
      fontFamily: fontFaces['500'],
      fontSize,
      color: colors.black,
      lineHeight: fontSize * 1.45,
    },
    renderChildren,
    layout,
    styleOf,
  };
}

/**
 * Finds style elements at any depth in document order, which matters because later rules win in
 * computeStyle.
 */
function styleElementsText(nodes: readonly AnyNode[]): string[] {
  const texts: string[] = [];
  for (const node of nodes) {
    if (!isTag(node)) continue;
    if (node.name === 'style') texts.push(nodeText(node));
    else texts.push(...styleElementsText(node.children));
  }
  return texts;
}

/** The document's views; a document without a body element takes the map's "body" style. */
export function renderDocument(document: Document, root: RenderContext): React.ReactElement {
  const sheets = styleElementsText(document.children);
  const context =
    sheets.length === 0
      ? root
      : {
          ...root,
          documentRules: sheets.flatMap((css) => parseStyleSheet(css, root.onCssError)),
        };
  // The parser adds no html element by itself, so a plain fragment takes the path below. With one
  // present, a body inside is styled like any other element.
  const hasBody = document.children.some((child) => isTag(child) && child.name === 'html');
  if (hasBody) {
    return <View>{layout(renderChildren(document, context), context)}</View>;
  }
  const body = context.styleMap.body ?? {};
  const textStyle = textStyleOf(body, context.textStyle, context.fontSize, context.width);
  const inner = { ...context, textStyle };
  const box = viewStyleOf(body, context.fontSize, context.width);
  // An inline body style places its lines and blocks side by side, wrapping as needed, instead of
  // stacking them.
  const row =
    body.display === 'inline' ? { flexDirection: 'row' as const, flexWrap: 'wrap' as const } : null;
  return <View style={[box, row]}>{layout(renderChildren(document, inner), inner)}</View>;
}
