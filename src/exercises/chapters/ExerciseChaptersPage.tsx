/** The chapter tree of one exercise category, with a banner ad at its bottom. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinnedBottomAd } from '../../ads/AdHolderView';
import type { BannerAdHolder } from '../../ads/adHolders';
import { useBannerAdHolder } from '../../ads/useAdHolders';
import {
  GridRowCells,
  StickyHeaderBlock,
  StickyHeaderGrid,
  type GridRow,
  type StickyGridGeometry,
} from '../../content/category/StickyHeaderBlock';
import { runWithAdsPaused } from '../../core/ads/runWithAdsPaused';
import { pushPage } from '../../core/navigation/pushRoute';
import { CrossFade } from '../../core/ui/CrossFade';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { gridRows } from '../../core/ui/gridRows';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors, listColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { whenExerciseState } from '../exerciseChapterControllers';
import type { ExerciseChapterNode } from '../exerciseData';
import { ExerciseChapterPage } from './ExerciseChapterPage';
import {
  chapterNodeSeparator,
  type NodeSeparator,
  treeBottomInset,
  treeRowSeparator,
} from './chapterLayout';
import { useExerciseChapters } from './useExerciseChapters';

export interface ExerciseChaptersPageProps {
  readonly categoryId: number;
  readonly title: string;
}

/**
 * The category's state picks the body as on the chapter page, while the banner is decided
 * separately, so it can show even while the tree is still loading.
 */
export function ExerciseChaptersPage({
  categoryId,
  title,
}: ExerciseChaptersPageProps): React.ReactElement {
  const state = useExerciseChapters(categoryId);
  // Can be null, in which case there is no banner and the tree gets bannerShown as false.
  const holder = useBannerAdHolder('exerciseChaptersPageBannerAdProvider');
  // Decided when the page builds, as the holder's provider reports it then.
  const bannerShown = holder !== null && !holder.provider.isDisabled.value;
  // The tree gets the same bannerShown that decides whether the ad is drawn below, so its bottom
  // inset and the banner agree within one render.
  const body = whenExerciseState(state, {
    loadInProgress: () => <PageLoadingView />,
    success: (nodes) => <ChapterTree nodes={nodes} holder={holder} bannerShown={bannerShown} />,
    orElse: () => <View style={styles.fill} testID="exercise-chapters-empty" />,
  });
  // The ad is a sibling of the fade, not part of it, so a change of status fades the tree without
  // touching the banner.
  return (
    <View style={styles.screen} testID={`exercise-chapters-page-${categoryId}`}>
      <GradientAppBar title={title} />
      <View style={styles.fill}>
        <CrossFade contentKey={state.status} duration={100} style={styles.fill} fill>
          {body}
        </CrossFade>
        {bannerShown ? <PinnedBottomAd holder={holder} /> : null}
      </View>
    </View>
  );
}

/** What the nodes share: a leaf's tap (the banner paused meanwhile) and the sticky geometry. */
interface TreeContext extends StickyGridGeometry {
  readonly open: (node: ExerciseChapterNode) => void;
}

/**
 * Lays the top-level nodes out in grid rows; each node then draws its own subtree recursively
 * inside its cell.
 */
function ChapterTree({
  nodes,
  holder,
  bannerShown,
}: {
  nodes: readonly ExerciseChapterNode[];
  holder: BannerAdHolder | null;
  bannerShown: boolean;
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // One column up to a width of 700, two from 701.
  const columns = listColumns(width);
  // Rows carry node indexes, not nodes, so only the node count and the column count matter here.
  // The nodes themselves are looked up when a cell is rendered.
  const rows = useMemo(() => gridRows(nodes.length, columns), [nodes.length, columns]);
  // The push runs inside runWithAdsPaused, which gets this page's holder, null included when there
  // is no banner.
  const open = (node: ExerciseChapterNode) =>
    void runWithAdsPaused(
      () => pushPage(() => <ExerciseChapterPage chapterId={node._id} title={node.title} />),
      { adHolders: [holder] },
    );

  // The separator follows a row only when another comes after it: three rows get one after rows 0
  // and 1, none after row 2.
  const renderRow = (item: GridRow, index: number, geometry: StickyGridGeometry) => {
    // Adds the tap handler to the grid's geometry, so the recursive views need a single object
    // passed down through all depths.
    const context: TreeContext = { ...geometry, open };
    return (
      <View>
        <GridRowCells
          row={item}
          renderCell={(nodeIndex) => (
            <ChapterNodeView node={nodes[nodeIndex]} depth={0} row={index} context={context} />
          )}
        />
        {index < rows.length - 1 ? <Separator kind={treeRowSeparator(nodes, index)} /> : null}
      </View>
    );
  };

  // The bottom padding depends on both the safe area and the banner, which is pinned over the same
  // container the tree fills.
  return (
    <StickyHeaderGrid
      testID="exercise-chapter-tree"
      rows={rows}
      renderRow={renderRow}
      contentContainerStyle={{
        paddingLeft: sidePadding(insets.left),
        paddingRight: sidePadding(insets.right),
        paddingTop: 10,
        paddingBottom: treeBottomInset(insets.bottom, bannerShown),
      }}
    />
  );
}

function Separator({ kind }: { kind: NodeSeparator | null }): React.ReactElement | null {
  // Null means the neighbours need nothing between them. A gap is 10 high without a line; the
  // remaining kinds are a 1-high line, and 'insetDivider' shortens it by 10 on each side.
  if (kind === null) return null;
  if (kind === 'gap') return <View style={styles.gap} testID="chapter-separator-gap" />;
  return (
    <View
      style={[styles.divider, kind === 'insetDivider' ? styles.insetDivider : null]}
      testID={`chapter-separator-${kind}`}
    />
  );
}

function NodeTitle({ title, centred }: { title: string; centred: boolean }) {
  return (
    <Text numberOfLines={4} style={[styles.title, centred ? styles.centredTitle : null]}>
      {title}
    </Text>
  );
}

/**
 * Draws a node in one of three forms: a tappable row for a leaf, a titled section for a nested
 * branch, and a card with a sticky header for a top-level branch. It recurses through
 * ChapterChildren, which adds one to the depth.
 */
function ChapterNodeView({
  node,
  depth,
  row,
  context,
}: {
  node: ExerciseChapterNode;
  depth: number;
  row: number;
  context: TreeContext;
}): React.ReactElement {
  // Tested before the depth, so a leaf at the top level is also a plain row without a card.
  if (node.isLeaf) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={`exercise-chapter-leaf-${node._id}`}
        onPress={() => context.open(node)}
        style={({ pressed }) => [styles.leaf, pressed ? styles.leafPressed : null]}
      >
        <NodeTitle title={node.title} centred={false} />
      </Pressable>
    );
  }
  // The row is passed down unchanged: it is the grid row of the top-level ancestor, not a position
  // among siblings.
  const children = <ChapterChildren node={node} depth={depth} row={row} context={context} />;
  // Nested branches get a centred title and a line instead of a card, so only the outermost header
  // sticks.
  if (depth > 0) {
    return (
      <View testID={`exercise-chapter-section-${node._id}`}>
        <NodeTitle title={node.title} centred />
        <View style={styles.divider} />
        {children}
      </View>
    );
  }
  // The block's top comes from the grid's geometry for this row. In two columns, the cards of one
  // row therefore share the same top.
  return (
    <View style={styles.card} testID={`exercise-chapter-card-${node._id}`}>
      <StickyHeaderBlock
        scrollY={context.scrollY}
        blockTop={context.rowTop(row)}
        header={
          <View style={styles.cardHeader}>
            <NodeTitle title={node.title} centred />
          </View>
        }
      >
        {children}
      </StickyHeaderBlock>
    </View>
  );
}

function ChapterChildren({
  node,
  depth,
  row,
  context,
}: {
  node: ExerciseChapterNode;
  depth: number;
  row: number;
  context: TreeContext;
}): React.ReactElement {
  // A branch without children is valid and draws just its title. Otherwise the separator before
  // child j is chosen from the sibling above it, and the key joins the id with j, so an id
  // repeated among siblings still gives distinct keys.
  const childs = node.childs ?? [];
  if (childs.length === 0) return <View />;
  return (
    <View>
      {childs.map((child, j) => (
        <React.Fragment key={`${child._id}-${j}`}>
          {j > 0 ? <Separator kind={chapterNodeSeparator(childs[j - 1], depth + 1)} /> : null}
          <ChapterNodeView node={child} depth={depth + 1} row={row} context={context} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: colors.divider, alignSelf: 'stretch' },
  insetDivider: { marginHorizontal: 10 },
  title: quicksand(14, '600', { color: colors.black }),
  centredTitle: { textAlign: 'center' },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    marginVertical: 2,
  },
  cardHeader: {
    backgroundColor: colors.groupHeaderBackground,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  leaf: { alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 12 },
  leafPressed: { backgroundColor: colors.pressedTile },
});
