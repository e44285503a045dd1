import React, { useMemo } from 'react';
import { StyleSheet, Text, View, useColorScheme, type TextStyle } from 'react-native';

import { AppImage } from '../../core/ui/AppImage';
import { codeThemes, colors } from '../../core/ui/theme';
import { codeLanguage, codeText, highlightCode, runColour } from './codeHighlight';
import { markdownTree, plainText, type MdNode } from './markdownTree';

export interface MarkdownTextProps {
  readonly text: string;
  /** The list's text style for this message (colour and size). */
  readonly textStyle: TextStyle;
  readonly onLink: (href: string | null) => void;
}

/** A message text as Markdown: highlighted code, tappable links, images. Not selectable. */
export function MarkdownText({ text, textStyle, onLink }: MarkdownTextProps): React.ReactElement {
  const nodes = useMemo(() => markdownTree(text), [text]);
  return <View>{blocks(nodes, { textStyle, onLink })}</View>;
}

interface Context {
  readonly textStyle: TextStyle;
  readonly onLink: (href: string | null) => void;
}

function blocks(nodes: readonly MdNode[], ctx: Context): React.ReactNode[] {
  return nodes.map((node, index) => <Block key={index} node={node} ctx={ctx} />);
}

function Block({ node, ctx }: { node: MdNode; ctx: Context }): React.ReactElement | null {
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
    case 'bullet_list':
    case 'ordered_list': {
      const start = Number(node.attrs.start ?? 1);
      return (
        <View style={styles.list}>
          {node.children.map((item, index) => (
            <View key={index} style={styles.listItem}>
              <Text style={ctx.textStyle}>
                {node.type === 'ordered_list' ? `${start + index}. ` : '• '}
              </Text>
              <View style={styles.fill}>{blocks(item.children, ctx)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'blockquote':
      return <View style={styles.quote}>{blocks(node.children, ctx)}</View>;
    case 'fence':
    case 'code_block':
      return <CodeBlock language={codeLanguage(fenceClass(node))} code={node.content} block />;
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
    default:
      return node.children.length > 0 ? (
        <Text style={ctx.textStyle}>{inlines(node.children, ctx)}</Text>
      ) : null;
  }
}

/** A fenced block names its language the way Markdown marks its code element: "language-" + name. */
function fenceClass(node: MdNode): string | null {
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
    case 'softbreak':
      return <> </>;
    case 'hardbreak':
      return <>{'\n'}</>;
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
}: {
  language: string;
  code: string;
  block: boolean;
}): React.ReactElement {
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? codeThemes.dark : codeThemes.light;
  const runs = useMemo(
    () => highlightCode(codeText(block ? code.replace(/\n$/, '') : code), language),
    [code, language, block],
  );
  const content = runs.map((run, index) => (
    <Text key={index} style={{ color: runColour(theme, run.kind) }}>
      {run.text}
    </Text>
  ));
  if (!block) {
    return (
      <Text style={[styles.code, { backgroundColor: theme.background, color: theme.base }]}>
        {content}
      </Text>
    );
  }
  return (
    <View
      style={[styles.codeBlock, { backgroundColor: theme.background }]}
      testID="chat-code-block"
    >
      <Text style={[styles.code, { color: theme.base }]}>{content}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paragraph: { marginVertical: 2 },
  heading: { fontWeight: '700', fontSize: 17 },
  list: { marginVertical: 2 },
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
});
