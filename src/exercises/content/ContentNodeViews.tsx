/**
 * The views of the content-node kinds, the column of a node list and the registry of renderers
 * by kind. Question content (stems, answers, hints, solutions, answer cells) is drawn here.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NyHtmlWidget } from '../../content/html/NyHtmlWidget';
import { coreSettings } from '../../core/config/appConfig';
import { getLogger } from '../../core/logging/logger';
import { AppIcon } from '../../core/ui/AppIcon';
import { NetworkSvg } from '../../core/ui/NetworkSvg';
import { colors, quicksand } from '../../core/ui/theme';
import { resolveImageSource } from '../../html/extensions/imageBox';
import { jsonToNodeList } from '../exerciseData';
import {
  type ChoiceButtonNode,
  type ChoiceRowNode,
  type ContentNode,
  type ContentNodeOptions,
  type HtmlNode,
  type ImageNode,
  type ImageNodeData,
  nodeTypeOf,
  parseContentNode,
  type UnknownContentNode,
} from './contentNodes';

const defaultWidgetLog = getLogger('DefaultWidget');

/** The size of the nodes that draw nothing. */
export function EmptyBox(): React.ReactElement {
  return <View style={styles.empty} testID="content-node-empty" />;
}

/** A style option that sets the HTML body's margins to zero and its text colour. */
export function bodyStyleOptions(color: string, inline = false): ContentNodeOptions {
  const body: Record<string, unknown> = {
    marginTop: 0,
    marginRight: 0,
    marginBottom: 0,
    marginLeft: 0,
    color,
  };
  if (inline) body.display = 'inline';
  return { style: { body } };
}

// ---- the column of a node list ----

export interface ContentNodeColumnProps {
  readonly nodes: readonly unknown[] | null | undefined;
  /** Handed to every html node of the list. */
  readonly options?: ContentNodeOptions;
  readonly testID?: string;
}

/** One column of the nodes' views in list order; elements that are not maps are dropped. */
export function ContentNodeColumn({
  nodes,
  options,
  testID,
}: ContentNodeColumnProps): React.ReactElement {
  const list = jsonToNodeList(nodes) ?? [];
  return (
    <View style={styles.column} testID={testID ?? 'content-nodes'}>
      {list.map((node, index) => (
        <ContentNodeView
          // Nodes carry no id and are parsed anew on every build: their place is their key.
          key={index}
          node={parseContentNode(node, nodeTypeOf(node), options)}
        />
      ))}
    </View>
  );
}

/** One node map drawn without options. */
export function buildContentNodeView(node: unknown): React.ReactElement {
  return <ContentNodeView node={parseContentNode(node)} />;
}

// ---- the kinds' views ----

function HtmlNodeView({ node }: { readonly node: HtmlNode }): React.ReactElement {
  if (node.data === undefined) return <EmptyBox />;
  return <NyHtmlWidget content={node.data} options={node.options} testID="content-node-html" />;
}

function ImageNodeKindView({ node }: { readonly node: ImageNode }): React.ReactElement {
  return node.data === undefined ? <EmptyBox /> : <ImageNodeView data={node.data} />;
}

function ChoiceButtonNodeView({ node }: { readonly node: ChoiceButtonNode }): React.ReactElement {
  const data = node.data ?? {};
  const name = typeof data.name === 'string' ? data.name : undefined;
  return (
    <ChoiceButtonView
      name={name}
      selected={data.selected === true}
      answer={jsonToNodeList(data.answer) ?? undefined}
    />
  );
}

function ChoiceRowNodeView({ node }: { readonly node: ChoiceRowNode }): React.ReactElement {
  return <ChoiceCheckboxView checked={node.data?.selected === true} />;
}

function UnknownNodeView({ node }: { readonly node: UnknownContentNode }): React.ReactElement {
  return <DefaultWidget data={node.options} />;
}

/** The renderer of each node kind. */
const contentNodeRenderers: {
  readonly [K in ContentNode['kind']]: React.ComponentType<{
    readonly node: Extract<ContentNode, { kind: K }>;
  }>;
} = {
  html: HtmlNodeView,
  image: ImageNodeKindView,
  choiceButton: ChoiceButtonNodeView,
  choiceRow: ChoiceRowNodeView,
  generic: EmptyBox,
  unknown: UnknownNodeView,
};

/** A node's view, by its kind. */
export function ContentNodeView({ node }: { readonly node: ContentNode }): React.ReactElement {
  const Renderer = contentNodeRenderers[node.kind] as React.ComponentType<{ node: ContentNode }>;
  return <Renderer node={node} />;
}

// ---- the views the kinds draw ----

/** The placeholder of a node type no kind registers; it logs the type when first shown. */
export function DefaultWidget({
  data,
}: {
  readonly data: { readonly type: string };
}): React.ReactElement {
  useEffect(() => {
    defaultWidgetLog.info(`Not Found Template: ${data.type}`);
    // Logged once per placeholder shown, not on every rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <EmptyBox />;
}

export interface ChoiceButtonViewProps {
  readonly answer: readonly unknown[] | undefined;
  readonly name: string | undefined;
  readonly selected: boolean;
}

const CHECKBOX_BUTTON = 'BUTTON+CHECKBOX';

/** A choice chip of a template question; display only: a tap changes nothing. */
export function ChoiceButtonView({
  answer,
  name,
  selected,
}: ChoiceButtonViewProps): React.ReactElement {
  if (answer === undefined) return <EmptyBox />;
  const fixed = name === CHECKBOX_BUTTON;
  const textColor = selected ? colors.white : colors.black;
  return (
    <Pressable
      disabled={selected}
      onPress={() => undefined}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: selected }}
      style={[
        styles.choiceButton,
        selected ? styles.choiceButtonSelected : styles.choiceButtonPlain,
        fixed ? styles.choiceButtonFixed : null,
      ]}
      testID={selected ? 'choice-button-selected' : 'choice-button'}
    >
      <ContentNodeColumn nodes={answer} options={bodyStyleOptions(textColor, fixed)} />
    </Pressable>
  );
}

/** A ticked or empty checkbox; a tap changes nothing. */
export function ChoiceCheckboxView({ checked }: { readonly checked: boolean }): React.ReactElement {
  return (
    <View
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={checked ? 'choice-checkbox-checked' : 'choice-checkbox'}
    >
      <AppIcon
        role={checked ? 'checkboxChecked' : 'checkboxBlank'}
        color={checked ? colors.primary : colors.muted}
      />
    </View>
  );
}

// ---- images ----

interface ImageSize {
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** One copy: the given size, else the picture's own; the broken-image icon when it fails. */
function NodeImage({
  url,
  width,
  height,
}: { readonly url: string } & ImageSize): React.ReactElement {
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<ImageSize | undefined>(undefined);
  const source = resolveImageSource(url, coreSettings.siteHost);
  const svg = /\.svg($|[?#])/i.test(source);
  const needsSize = !svg && (width === undefined || height === undefined);
  useEffect(() => {
    if (!needsSize) return;
    let live = true;
    Image.getSize(
      source,
      (w, h) => live && setNatural({ width: w, height: h }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [needsSize, source]);
  const broken = (
    <View testID="image-node-broken">
      <AppIcon role="imageFallback" color={colors.fallbackIcon} />
    </View>
  );
  if (failed) return broken;
  if (svg) {
    return <NetworkSvg url={source} width={width ?? 200} height={height} failure={() => broken} />;
  }
  const size = fittedSize({ width, height }, natural);
  return (
    <Image
      source={{ uri: source }}
      style={size}
      onError={() => setFailed(true)}
      testID="image-node-picture"
    />
  );
}

/** Both sides given: as they are; one side: the other from the picture's aspect; none: its own. */
function fittedSize(given: ImageSize, natural: ImageSize | undefined): ImageSize {
  if (given.width !== undefined && given.height !== undefined) return given;
  const nw = natural?.width;
  const nh = natural?.height;
  if (nw === undefined || nh === undefined || nw === 0 || nh === 0) return given;
  if (given.width !== undefined) return { width: given.width, height: (given.width * nh) / nw };
  if (given.height !== undefined) return { width: (given.height * nw) / nh, height: given.height };
  return { width: nw, height: nh };
}

/** Shows the caption while the image is held down. */
function CaptionTooltip({
  caption,
  children,
}: {
  readonly caption: string;
  readonly children: React.ReactNode;
}): React.ReactElement {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      accessibilityLabel={caption}
      onLongPress={() => setShown(true)}
      onPressOut={() => setShown(false)}
    >
      {children}
      {shown ? (
        <Text style={styles.tooltip} testID="image-node-caption">
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** An image node's picture, or `quantity` copies of it stacked and centred. */
export function ImageNodeView({ data }: { readonly data: ImageNodeData }): React.ReactElement {
  const url = data.url;
  if (url === undefined) return <View testID="image-node-empty" />;
  const caption = data.caption !== undefined && data.caption !== '' ? data.caption : undefined;
  const copy = (key: number) => {
    const image = <NodeImage url={url} width={data.width} height={data.height} />;
    return caption === undefined ? (
      <React.Fragment key={key}>{image}</React.Fragment>
    ) : (
      <CaptionTooltip key={key} caption={caption}>
        {image}
      </CaptionTooltip>
    );
  };
  const quantity = data.quantity ?? 0;
  if (quantity > 0) {
    return (
      <View style={styles.stack} testID="image-node-stack">
        {Array.from({ length: quantity }, (_, index) => copy(index))}
      </View>
    );
  }
  return copy(0);
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  column: { flexDirection: 'column', alignItems: 'flex-start', flexShrink: 1 },
  stack: { alignItems: 'center' },
  choiceButton: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  choiceButtonSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceButtonPlain: {
    backgroundColor: colors.choiceButtonBackground,
    borderColor: colors.choiceButtonBorder,
  },
  choiceButtonFixed: { width: 140, height: 38, justifyContent: 'center' },
  tooltip: {
    ...quicksand(12),
    color: colors.white,
    backgroundColor: colors.mask,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 4,
  },
});
