/*
 * Renders parsed Markdown nodes as React Native views and text. Each piece goes through Piece,
 * which wraps its node in list and quote frames, and Block, which picks a view by node type and
 * hands text children to Inline. Fenced and inline code both end in CodeBlock, which highlights
 * them for the device's colour scheme. The text style and the link callback travel down unchanged
 * in one ctx object.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, useColorScheme, type TextStyle } from 'react-native';

import { AppImage } from '../../core/ui/AppImage';
import { codeThemes, colors } from '../../core/ui/theme';
import { codeLanguage, codeText, highlightCode, runColour } from './codeHighlight';
import type { MdPiece } from './markdownPieces';
import { plainText, type MdNode } from './markdownTree';

export interface MarkdownPiecesProps {
  /** Consecutive pieces of one message, top to bottom. */
  readonly pieces: readonly MdPiece[];
  /** The list's text style for this message (colour and size). */
  readonly textStyle: TextStyle;
  /**
   * Gets null when the tapped link node has no href.
   */
  readonly onLink: (href: string | null) => void;
}

/**
 * Pieces of a message text as Markdown: highlighted code, tappable links, images. Not
 * selectable. Each piece is its own text layout of at most a few KB.
 */
export const MarkdownPieces = React.memo(function MarkdownPieces({
  pieces,
  textStyle,
  onLink,
}: MarkdownPiecesProps): React.ReactElement {
  // The object keeps its identity until the style or the callback changes. The memo around the
  // component compares props by identity, so a caller that passes a fresh array, style or callback
  // makes the pieces render again.
  const ctx = useMemo(() => ({ textStyle, onLink }), [textStyle, onLink]);
  return (
    <View>
      {pieces.map((piece, index) => (
        <Piece key={index} piece={piece} ctx={ctx} />
      ))}
    </View>
  );
});

/** One piece inside the lists and quotes that hold it; a list item's first piece has its marker. */
function Piece({ piece, ctx }: { piece: MdPiece; ctx: Context }): React.ReactElement {
  let content: React.ReactElement = <Block node={piece.node} ctx={ctx} piece={piece} />;
  // Copied because the pop below would otherwise shorten the piece's own array, and the list frame
  // would be gone at the next render.
  const frames = [...piece.frames];
  const inner = frames[frames.length - 1];
  // Only the innermost frame can become a marker row. A later piece of the same item has no
  // marker, and the empty text still takes the column's width, so its content lines up with the
  // first piece.
  if (inner === 'list') {
    frames.pop();
    content = (
      <View style={styles.listItem}>
        <Text style={[ctx.textStyle, styles.marker]}>{piece.marker ?? ''}</Text>
        <View style={styles.fill}>{content}</View>
      </View>
    );
  }
  // Wraps from the inside out, so frames[0] becomes the outermost view. With frames quote, list,
  // list, the last list is the marker row, the other list indents it and the quote bar encloses
  // both.
  for (let i = frames.length - 1; i >= 0; i -= 1) {
    content = <View style={frames[i] === 'quote' ? styles.quote : styles.indent}>{content}</View>;
  }
  return content;
}

/**
 * Handed down as an ordinary prop at each level; it is not a React context.
 */
interface Context {
  readonly textStyle: TextStyle;
  readonly onLink: (href: string | null) => void;
}

/**
 * Nested blocks get no piece, so only a piece's top node can be drawn as one part of a cut code
 * block.
 */
function blocks(nodes: readonly MdNode[], ctx: Context): React.ReactNode[] {
  return nodes.map((node, index) => <Block key={index} node={node} ctx={ctx} />);
}

function Block({
  node,
  ctx,
  piece,
}: {
  node: MdNode;
  ctx: Context;
  piece?: MdPiece;
}): React.ReactElement | null {
  switch (node.type) {
    case 'paragraph':
      return (
        <Text selectable={false} style={[ctx.textStyle, styles.paragraph]}>
          {inlines(node.children, ctx)}
        </Text>
      );
    case 'heading':
      return (
        <Text style={[ctx.textStyle, styles.paragraph, styles.heading]}>
          {inlines(node.children, ctx)}
        </Text>
      );
    case 'fence':
    case 'code_block':
      return (
        <CodeBlock
          language={codeLanguage(fenceClass(node))}
          code={node.content}
          block
          continued={piece?.continued ?? false}
          continues={piece?.continues ?? false}
        />
      );
    case 'hr':
      return <View style={styles.rule} />;
    case 'table':
      return <View style={styles.table}>{blocks(node.children, ctx)}</View>;
    case 'thead':
    case 'tbody':
      return <View>{blocks(node.children, ctx)}</View>;
    case 'tr':
      return <View style={styles.row}>{blocks(node.children, ctx)}</View>;
    case 'th':
    case 'td':
      return (
        <Text style={[ctx.textStyle, styles.cell, node.type === 'th' && styles.bold]}>
          {inlines(node.children, ctx)}
        </Text>
      );
    // Other node types show their children as inline text; one without children draws nothing
    // rather than an empty text line.
    default:
      return node.children.length > 0 ? (
        <Text style={ctx.textStyle}>{inlines(node.children, ctx)}</Text>
      ) : null;
  }
}

/** A fenced block names its language the way Markdown marks its code element: "language-" + name. */
function fenceClass(node: MdNode): string | null {
  // Only the first word of the info counts: " python demo" is trimmed and split to "python", which
  // gives "language-python". Blank info splits to one empty string and ends as null.
  const name = node.info.trim().split(/\s+/)[0] ?? '';
  return name === '' ? null : `language-${name}`;
}

function inlines(nodes: readonly MdNode[], ctx: Context): React.ReactNode[] {
  return nodes.map((node, index) => <Inline key={index} node={node} ctx={ctx} />);
}

function Inline({ node, ctx }: { node: MdNode; ctx: Context }): React.ReactElement | null {
  switch (node.type) {
    case 'text':
      return <>{node.content}</>;
    // The blank inside the fragment is the output: without it the words on both sides of the
    // source line break would run together. JSX drops whitespace that contains a line break, so it
    // must stay on one line.
    case 'softbreak':
      return <> </>;
    case 'hardbreak':
      return <>{'\n'}</>;
    // Nested Text inherits the style around it, so bold inside italic shows both and ctx.textStyle
    // need not be repeated here.
    case 'strong':
      return <Text style={styles.bold}>{inlines(node.children, ctx)}</Text>;
    case 'em':
      return <Text style={styles.italic}>{inlines(node.children, ctx)}</Text>;
    case 's':
      return <Text style={styles.strike}>{inlines(node.children, ctx)}</Text>;
    case 'code_inline':
      return <CodeBlock language="" code={node.content} block={false} />;
    case 'link': {
      const href = node.attrs.href ?? null;
      return (
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => ctx.onLink(href)}
          testID="chat-message-link"
        >
          {inlines(node.children, ctx)}
        </Text>
      );
    }
    // The label is the alt text, else the title, else none; "||" lets an empty alt text fall
    // through to the title, which "??" would not.
    case 'image':
      return (
        <AppImage
          source={node.attrs.src}
          label={plainText(node.children) || node.attrs.title || undefined}
          width={200}
          height={150}
        />
      );
    default:
      return node.children.length > 0 ? <>{inlines(node.children, ctx)}</> : null;
  }
}

/** One "code" element: highlighted for its language in the device's light or dark colours. */
function CodeBlock({
  language,
  code,
  block,
  continued = false,
  continues = false,
}: {
  language: string;
  code: string;
  block: boolean;
  /** A later part of a block cut in parts: it joins the part above. */
  continued?: boolean;
  /** The block goes on in the next part. */
  continues?: boolean;
}): React.ReactElement {
  const scheme = useColorScheme();
  // The scheme may be unset; whatever is not "dark" takes the light colours.
  const theme = scheme === 'dark' ? codeThemes.dark : codeThemes.light;
  // Colours are looked up outside this memo, so a switch between light and dark reuses the runs.
  // The closing newline goes only at the real end of a block: a last part "b\n" becomes "b", while
  // a part that continues keeps its newline.
  const runs = useMemo(
    () => highlightCode(codeText(block && !continues ? code.replace(/\n$/, '') : code), language),
    [code, language, block, continues],
  );
  const content = runs.map((run, index) => (
    <Text key={index} style={{ color: runColour(theme, run.kind) }}>
      {run.text}
    </Text>
  ));
  // Inline code has to stay a Text, so that it wraps with the sentence it stands in.
  if (!block) {
    return (
      <Text style={[styles.code, { backgroundColor: theme.background, color: theme.base }]}>
        {content}
      </Text>
    );
  }
  // The side-specific margins, paddings and corner radii of the two flag styles override the
  // general ones of codeBlock. A middle part has both flags, so it loses its vertical gaps and all
  // four round corners, and stacked parts look like one box.
  return (
    <View
      style={[
        styles.codeBlock,
        continued && styles.codeContinued,
        continues && styles.codeContinues,
        { backgroundColor: theme.background },
      ]}
      testID="chat-code-block"
    >
      <Text style={[styles.code, { color: theme.base }]}>{content}</Text>
    </View>
  );
}

/** The room a list marker takes; later blocks of an item are indented by it. */
const MARKER_WIDTH = 18;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paragraph: { marginVertical: 2 },
  heading: { fontWeight: '700', fontSize: 17 },
  listItem: { flexDirection: 'row' },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: colors.chatComposerBorder,
    paddingLeft: 8,
    marginVertical: 2,
  },
  rule: { height: 1, backgroundColor: colors.horizontalRule, marginVertical: 6 },
  table: { borderWidth: 1, borderColor: colors.chatComposerBorder, marginVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  link: { color: colors.chatLink, textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace', fontSize: 13 },
  codeBlock: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, marginVertical: 4 },
  codeContinued: { marginTop: 0, paddingTop: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  codeContinues: {
    marginBottom: 0,
    paddingBottom: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  indent: { paddingLeft: MARKER_WIDTH },
  marker: { minWidth: MARKER_WIDTH },
});
