/*
 * Lays out a loaded article in one of two ways. The title and the tail are built once as elements
 * and handed to whichever branch renders: SubArticlesBody when there are sub-articles, otherwise a
 * plain scroll view around the HTML content. A single ad decision, taken from both page holders
 * together, governs the banner and the tail's native ad in either branch.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHolderView } from '../../ads/AdHolderView';
import type { BannerAdHolder, NativeAdHolder } from '../../ads/adHolders';
import { colors, quicksand } from '../../core/ui/theme';
import { NyHtmlWidget } from '../html/NyHtmlWidget';
import { AdAfterGap, ArticleTail } from './ArticleTail';
import type { Article, ArticleListItem } from './articleData';
import { articleInsets, type ArticleAdHolders } from './articleLayout';
import { SubArticlesBody } from './SubArticlesBody';

export interface ArticleBodyProps {
  readonly article: Article;
  /** The other articles of the category: "Bài tiếp theo" and the grid below the article. */
  readonly otherArticles: readonly ArticleListItem[];
  /**
   * Null here also leaves out the banner, because the page ads are shown only when both holders
   * are enabled.
   */
  readonly nativeAdHolder: NativeAdHolder | null;
  /** The medium-rectangle ad under the title. */
  readonly bannerAdHolder: BannerAdHolder | null;
  readonly adHolders: ArticleAdHolders;
}

/**
 * A null holder counts as disabled. The provider's flag is read at the moment of rendering.
 */
function adsEnabled(holder: NativeAdHolder | BannerAdHolder | null): boolean {
  return holder !== null && !holder.provider.isDisabled.value;
}

/** A loaded article: its HTML body, or its sub-articles with their index; the tail under both. */
export function ArticleBody({
  article,
  otherArticles,
  nativeAdHolder,
  bannerAdHolder,
  adHolders,
}: ArticleBodyProps): React.ReactElement {
  const insets = articleInsets(useSafeAreaInsets());
  // While the page's providers are disabled, its ad views and their gaps are left out.
  const pageAdsEnabled = adsEnabled(nativeAdHolder) && adsEnabled(bannerAdHolder);
  // A missing list and an empty one both take the plain branch below.
  const subArticles = article.sub_articles ?? [];

  const title = (
    <Text style={styles.title} numberOfLines={2} testID="article-title">
      {article.title}
    </Text>
  );
  // The native holder is passed as null while page ads are off; adHolders goes through unchanged.
  const tail = (
    <ArticleTail
      otherArticles={otherArticles}
      nativeAdHolder={pageAdsEnabled ? nativeAdHolder : null}
      adHolders={adHolders}
    />
  );

  // With sub-articles, article.content is not rendered here; scrolling is left to SubArticlesBody,
  // which gets the insets for that.
  if (subArticles.length > 0) {
    return (
      <SubArticlesBody
        subArticles={subArticles}
        title={title}
        bannerAd={pageAdsEnabled ? <AdHolderView holder={bannerAdHolder} /> : null}
        tail={tail}
        insets={insets}
        adHolders={adHolders}
      />
    );
  }
  // The null test on the banner holder repeats what pageAdsEnabled already implies, but it narrows
  // the type for AdAfterGap. The key holds the article id, so a different article mounts a new
  // HTML widget instead of updating the old one.
  return (
    <ScrollView
      contentContainerStyle={{
        paddingLeft: insets.left,
        paddingTop: 10,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
      testID="article-scroll"
    >
      {title}
      {pageAdsEnabled && bannerAdHolder !== null ? <AdAfterGap holder={bannerAdHolder} /> : null}
      <View style={styles.gap8} />
      <NyHtmlWidget
        key={`article-content-${article.article_id}`}
        content={article.content}
        testID={`article-content-${article.article_id}`}
      />
      {tail}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  title: { ...quicksand(16, '600'), color: colors.accent, textAlign: 'left' },
});
