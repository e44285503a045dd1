/*
 * Renders what follows an article's content: an optional native ad, a button that opens the next
 * article, and a grid of cards for the category's other articles. One list feeds both button and
 * grid, so its first entry is the button's target and also the first card. Taps in either place go
 * through openContentItem together with the page's ad holders. With an empty list only the ad, if
 * there is one, and a 12 px gap remain.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AdHolderView } from '../../ads/AdHolderView';
import type { BannerAdHolder, NativeAdHolder } from '../../ads/adHolders';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { GridListView } from '../../core/ui/GridListView';
import { colors, listColumns } from '../../core/ui/theme';
import { openContentItem } from '../links/contentNavigation';
import { ArticleCard } from './ArticleCard';
import type { ArticleListItem } from './articleData';
import type { ArticleAdHolders } from './articleLayout';
import { NextArticleButton } from './NextArticleButton';

/**
 * The tail draws nativeAdHolder itself, while adHolders is only handed on to openContentItem with
 * each tap.
 */
export interface ArticleTailProps {
  /**
   * May be empty. Order matters, because index 0 decides what the button opens.
   */
  readonly otherArticles: readonly ArticleListItem[];
  /** The native ad above the button; none while the page's ads are disabled. */
  readonly nativeAdHolder: NativeAdHolder | null;
  readonly adHolders: ArticleAdHolders;
}

/** Under the article: the native ad, "Bài tiếp theo" and the grid of the category's other articles. */
export function ArticleTail({
  otherArticles,
  nativeAdHolder,
  adHolders,
}: ArticleTailProps): React.ReactElement {
  // The hook renders again when the window changes size, so the column count follows a rotation or
  // resize.
  const { width } = useWindowDimensions();
  // Undefined for an empty list, in which case the button, the thick divider and the grid are all
  // left out together.
  const first = otherArticles[0];
  return (
    <>
      {nativeAdHolder !== null ? <AdAfterGap holder={nativeAdHolder} /> : null}
      <View style={styles.gap12} />
      {first !== undefined ? (
        <>
          <View style={styles.centred}>
            {/* The first entry's own article, even when the entry is a link. */}
            <NextArticleButton
              onPress={() =>
                openContentItem({ articleId: first.article_id, title: first.title }, adHolders)
              }
            />
          </View>
          <View style={styles.gap8} />
          <Divider height={4} />
          <GridListView
            itemCount={otherArticles.length}
            crossAxisCount={listColumns(width)}
            crossAxisSpacing={8}
            scrolling="never"
            sizedToContent
            testID="other-articles"
            separatorBuilder={() => <Divider height={1} />}
            itemBuilder={(i) => {
              // Item 0 is the button's article again, but a card also passes redirect_link and
              // is_link, so for a link entry the two taps hand over different data.
              const item = otherArticles[i];
              return (
                <EntryAnimation position={i} fromScale={0.9} style={styles.cell}>
                  <ArticleCard
                    title={item.title}
                    introtext={item.introtext}
                    testID={`other-article-${item.article_id}`}
                    onPress={() =>
                      openContentItem(
                        {
                          articleId: item.article_id,
                          title: item.title,
                          redirectLink: item.redirect_link,
                          isLink: item.is_link,
                        },
                        adHolders,
                      )
                    }
                  />
                </EntryAnimation>
              );
            }}
          />
        </>
      ) : null}
    </>
  );
}

/** An ad centred under a 12 px gap. */
export function AdAfterGap({
  holder,
}: {
  /**
   * Either ad format fits, since the holder is passed straight to AdHolderView.
   */
  holder: NativeAdHolder | BannerAdHolder;
}): React.ReactElement {
  // The gap belongs to this view, so a caller that leaves the ad out leaves no stray space behind.
  return (
    <View style={styles.centred}>
      <View style={styles.gap12} />
      <AdHolderView holder={holder} />
    </View>
  );
}

/** A 1 px line centred in a box of the given height. */
function Divider({ height }: { height: number }) {
  // A height of 4 leaves 1.5 px above and below the line; a height of 1 is filled by the line
  // exactly.
  return (
    <View style={[styles.dividerBox, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * The cell's vertical padding of 10 keeps each card's content clear of the divider lines between
 * rows.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  cell: { paddingHorizontal: 3, paddingVertical: 10 },
  dividerBox: { justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: colors.articleTailDivider },
});
