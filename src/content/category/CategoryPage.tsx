/*
 * Draws the screen of one category. The state from `useCategory` picks one of three bodies: the
 * entry tree, a loading view or a blank view, with a gradient app bar above. A single banner
 * holder serves three ends: the pinned ad, the extra room at the bottom of the tree, and the
 * navigation calls that open events, articles and links. The tree turns its entries into grid rows
 * of indices, and a group's header gets its scroll offset and row top from the grid that draws it.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinnedBottomAd } from '../../ads/AdHolderView';
import type { BannerAdHolder } from '../../ads/adHolders';
import { useBannerAdHolder } from '../../ads/useAdHolders';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { gridRows } from '../../core/ui/gridRows';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors, listColumns } from '../../core/ui/theme';
import {
  openContentPageWithAdsPaused,
  routeContentLinkWithAdsPaused,
} from '../links/contentNavigation';
import { CategoryStatus } from './categoryController';
import { type CategoryData, type CategoryItem, CategoryEventItem } from './categoryData';
import { CategoryEntryRow, EntrySeparator } from './CategoryEntryRow';
import { treeBottomInset } from './categoryTree';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import {
  GridRowCells,
  StickyHeaderBlock,
  StickyHeaderGrid,
  type GridRow,
  type StickyGridGeometry,
} from './StickyHeaderBlock';
import { useCategory } from './useCategory';

export interface CategoryPageProps {
  readonly categoryId: number;
  /** Shown in the app bar until the category has arrived. */
  readonly title?: string;
}

export function CategoryPage({ categoryId, title }: CategoryPageProps): React.ReactElement {
  const state = useCategory(categoryId);
  const holder = useBannerAdHolder('categoryPageBannerAdProvider');
  // The pinned ad and the tree's bottom inset both follow this flag, so room is kept exactly when
  // the ad is drawn.
  const bannerShown = holder !== null && !holder.provider.isDisabled.value;

  // A state can still hold an older category while loading or after a failure. Only success lets
  // it through, so the tree gives way to another body in those states.
  const data = state.status === CategoryStatus.success ? state.category : null;
  const appBarTitle = data !== null ? data.cat_info.title : (title ?? '');

  let body: React.ReactElement;
  // Data is tested first; the initial and failure states both fall through to the blank view.
  if (data !== null) body = <CategoryTree data={data} holder={holder} bannerShown={bannerShown} />;
  else if (state.status === CategoryStatus.loading) body = <PageLoadingView />;
  else body = <View style={styles.fill} testID="category-empty" />;

  return (
    <View style={styles.screen} testID={`category-page-${categoryId}`}>
      <GradientAppBar title={appBarTitle} />
      <View style={styles.fill}>
        {body}
        {bannerShown ? <PinnedBottomAd holder={holder} /> : null}
      </View>
    </View>
  );
}

/**
 * `holder` may be present while `bannerShown` is false, when its provider is disabled. Navigation
 * still receives the holder in that case; only the inset depends on the flag.
 */
interface TreeProps {
  readonly data: CategoryData;
  readonly holder: BannerAdHolder | null;
  readonly bannerShown: boolean;
}

function CategoryTree({ data, holder, bannerShown }: TreeProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The window width comes from a hook, so a rotation or resize renders again and can regroup the
  // entries into another number of columns.
  const columns = listColumns(width);
  const entries = data.list_events;
  // Rows hold entry indices, not entries, so the two counts are all they depend on.
  const rows = useMemo(() => gridRows(entries.length, columns), [entries.length, columns]);
  const holders = [holder];

  const openEvent = (entry: CategoryItem) => {
    // The `instanceof` test is needed because `isRedirect` exists only on event entries.
    // `isRedirect` already requires a non-empty link; the `undefined` test narrows the type for
    // the call below.
    if (
      entry instanceof CategoryEventItem &&
      entry.isRedirect &&
      entry.redirect_link !== undefined
    ) {
      // A false result means the link was not routed, and the tap then opens the event page like
      // any other entry.
      if (routeContentLinkWithAdsPaused(entry.redirect_link, holders)) return;
    }
    openContentPageWithAdsPaused('event', entry.item_id, entry.displayTitle, holders);
  };
  const openArticle = (entry: CategoryItem) =>
    openContentPageWithAdsPaused('article', entry.item_id, entry.displayTitle, holders);

  // `index` counts rows while `entryIndex` counts entries, and `rowTop` must get the row: the list
  // cell stores its measured top under that number. With a row top of 400, a block 500 high at the
  // top of its row and a header of 48, scrolling to 600 moves the header down by 200; at 1000 it
  // stops at 452, the block's end.
  const renderRow = (item: GridRow, index: number, { scrollY, rowTop }: StickyGridGeometry) => (
    <View>
      {index > 0 ? <EntrySeparator entryAbove={entries[index - 1]} depth={0} /> : null}
      <GridRowCells
        row={item}
        renderCell={(entryIndex) => (
          <EntryAnimation position={entryIndex} fromScale={0.9}>
            <CategoryEntryRow
              entry={entries[entryIndex]}
              depth={0}
              onOpenEvent={openEvent}
              onOpenArticle={openArticle}
              renderGroup={(header, subEntries) => (
                <StickyHeaderBlock
                  scrollY={scrollY}
                  blockTop={rowTop(index)}
                  header={header}
                  testID={`entry-group-${entries[entryIndex].item_id}`}
                >
                  {subEntries}
                </StickyHeaderBlock>
              )}
            />
          </EntryAnimation>
        )}
      />
    </View>
  );

  return (
    <StickyHeaderGrid
      testID="category-tree"
      rows={rows}
      renderRow={renderRow}
      contentContainerStyle={{
        paddingLeft: Math.max(0, insets.left),
        paddingRight: Math.max(0, insets.right),
        paddingBottom: treeBottomInset(insets.bottom, bannerShown),
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
