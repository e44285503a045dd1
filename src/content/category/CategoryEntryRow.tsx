/*
 * Draws one entry of the content tree and, by recursion, everything beneath it. The row component
 * and the sub-entry list call each other with the depth raised by one until an entry has no
 * children. Marker, background, title weight, row kind and tap target are decided in entryRowLook
 * from the entry and its depth. The tap callbacks travel down unchanged, while label and
 * renderGroup stop at the outermost row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/ui/AppIcon';
import { colors, quicksand } from '../../core/ui/theme';
import type { CategoryItem } from './categoryData';
import { entryRowLook, entrySeparatorColor, type EntryMarker } from './categoryTree';

export interface EntryTaps {
  readonly onOpenEvent: (entry: CategoryItem) => void;
  readonly onOpenArticle: (entry: CategoryItem) => void;
}

export interface CategoryEntryRowProps extends EntryTaps {
  readonly entry: CategoryItem;
  readonly depth: number;
  /** The text shown; the entry's display title when absent. */
  readonly label?: string;
  /** Wraps a group header (depth-0 event with sub-entries) so it stays pinned; default: in place. */
  readonly renderGroup?: (
    header: React.ReactElement,
    subEntries: React.ReactElement,
  ) => React.ReactElement;
}

/**
 * A marker that matches none of the cases still draws the fixed-width holder, so titles stay
 * aligned with or without a glyph.
 */
function Marker({ marker }: { marker: EntryMarker }) {
  let glyph: React.ReactElement | null = null;
  if (marker === 'group')
    glyph = <AppIcon role="contentGroup" size={14} color={colors.highlightMarker} />;
  if (marker === 'subEvent')
    glyph = <AppIcon role="contentSubEvent" size={20} color={colors.highlightMarker} />;
  if (marker === 'highlight')
    glyph = <AppIcon role="contentHighlight" size={14} color={colors.highlightMarker} />;
  if (marker === 'dot') glyph = <View style={styles.dot} />;
  return <View style={styles.marker}>{glyph}</View>;
}

/** One row of the content tree, with its sub-entries below it. */
export function CategoryEntryRow({
  entry,
  depth,
  label,
  renderGroup,
  onOpenEvent,
  onOpenArticle,
}: CategoryEntryRowProps): React.ReactElement {
  const look = entryRowLook(entry, depth);
  const line = (
    <>
      <Marker marker={look.marker} />
      <Text style={[styles.title, quicksand(14, look.titleWeight)]} numberOfLines={4}>
        {label ?? entry.displayTitle}
      </Text>
      <View style={{ width: 5 }} />
    </>
  );
  // A sticky header is a plain view that takes no taps and has its own test id prefix. Other rows
  // are buttons, and a target other than 'event' opens as an article.
  const row =
    look.kind === 'stickyHeader' ? (
      <View
        style={[styles.row, { backgroundColor: look.background }]}
        testID={`entry-header-${entry.item_id}`}
      >
        {line}
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        testID={`entry-${entry.item_id}`}
        style={[styles.row, { backgroundColor: look.background }]}
        onPress={() => (look.opens === 'event' ? onOpenEvent(entry) : onOpenArticle(entry))}
      >
        {line}
      </Pressable>
    );
  // Checked before renderGroup, so a header without children is returned as a bare row and is not
  // wrapped.
  if (look.children.length === 0) return row;
  const subEntries = (
    <SubEntries
      entries={look.children}
      depth={depth + 1}
      onOpenEvent={onOpenEvent}
      onOpenArticle={onOpenArticle}
    />
  );
  // The header and its sub-entries are handed over separately so the caller can pin one against
  // the other; without the callback they are simply stacked.
  if (look.kind === 'stickyHeader' && renderGroup !== undefined)
    return renderGroup(row, subEntries);
  return (
    <View>
      {row}
      {subEntries}
    </View>
  );
}

/** The 1 px line after a row; it takes no room of its own. */
export function EntrySeparator({ entryAbove, depth }: { entryAbove: CategoryItem; depth: number }) {
  // The colour depends on the entry above the line, not on the one below it; null means no line.
  const color = entrySeparatorColor(entryAbove, depth);
  if (color === null) return null;
  return (
    <View style={styles.lineHolder}>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

function SubEntries({
  entries,
  depth,
  ...taps
}: { entries: readonly CategoryItem[]; depth: number } & EntryTaps) {
  // Lines go between entries: three entries get two, with none after the last. The index in the
  // key keeps keys distinct when a type and id occur twice in one list.
  return (
    <View>
      {entries.map((entry, i) => (
        <React.Fragment key={`${entry.type}-${entry.item_id}-${i}`}>
          {i > 0 ? <EntrySeparator entryAbove={entries[i - 1]} depth={depth} /> : null}
          <CategoryEntryRow entry={entry} depth={depth} {...taps} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * lineHolder has no height but lets its child overflow, so the line lies over the top edge of the
 * next row; the zIndex keeps that row's background from covering it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingLeft: 8,
    paddingTop: 10,
    paddingRight: 5,
    paddingBottom: 10,
  },
  marker: { width: 20, paddingRight: 5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.muted },
  title: { flex: 1, color: colors.black },
  lineHolder: { height: 0, overflow: 'visible', zIndex: 1 },
  line: { height: 1 },
});
