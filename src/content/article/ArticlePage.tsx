import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBannerAdHolder, useNativeAdHolder } from '../../ads/useAdHolders';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors } from '../../core/ui/theme';
import { SelectableContent } from '../../tools/SelectableContent';
import { loadHtmlKit } from '../html/NyHtmlWidget';
import { ArticleBody } from './ArticleBody';
import { ArticleStatus } from './articleController';
import type { Article } from './articleData';
import type { ArticleAdHolders } from './articleLayout';
import { useArticle } from './useArticle';

/** The article's readable text, sub-articles included, for the selection menu's long press. */
function articleText(
  appBarTitle: string,
  article: Article | null,
  htmlBlockText: ((html: string) => string) | null,
): string {
  const parts = [appBarTitle];
  // The HTML kit comes with the body's first content view; until then no content is shown.
  if (article !== null && htmlBlockText !== null) {
    parts.push(article.title);
    // As shown: an article of sub-articles shows theirs in place of its own content.
    const subArticles = article.sub_articles ?? [];
    if (subArticles.length === 0) parts.push(htmlBlockText(article.content));
    for (const sub of subArticles) parts.push(sub.title, htmlBlockText(sub.content));
  }
  return parts.filter((part) => part.trim() !== '').join('\n');
}

export interface ArticlePageProps {
  readonly articleId: number;
  /** Shown in the app bar until the article has arrived. */
  readonly title?: string;
}

/** The kit's text reader once the kit has loaded. */
function useHtmlBlockText(): ((html: string) => string) | null {
  const [reader, setReader] = useState<{ read: (html: string) => string } | null>(null);
  useEffect(() => {
    let live = true;
    loadHtmlKit()
      .then((kit) => {
        if (live) setReader({ read: kit.htmlBlockText });
      })
      // A kit that fails to load fails the body's content view, which shows the failure.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return reader?.read ?? null;
}

export function ArticlePage({ articleId, title }: ArticlePageProps): React.ReactElement {
  const state = useArticle(articleId);
  const nativeAdHolder = useNativeAdHolder('articlePageNativeAdProvider');
  const bannerAdHolder = useBannerAdHolder('articlePageBannerMRECAdProvider');
  const adHolders: ArticleAdHolders = [nativeAdHolder, bannerAdHolder];

  // Leaving the page gives its ads up at once, before the holders are disposed.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        nativeAdHolder?.hide();
        bannerAdHolder?.hide();
      }),
    [navigation, nativeAdHolder, bannerAdHolder],
  );

  const article = state.status === ArticleStatus.success ? state.article : null;
  const appBarTitle =
    article !== null
      ? article.article_info.cat_title !== ''
        ? article.article_info.cat_title
        : article.article_info.title
      : (title ?? '');

  const info = article?.article_info ?? null;
  const htmlBlockText = useHtmlBlockText();
  const blockText = useCallback(
    () => articleText(appBarTitle, info, htmlBlockText),
    [appBarTitle, info, htmlBlockText],
  );

  let body: React.ReactElement;
  if (article !== null) {
    body = (
      <ArticleBody
        article={article.article_info}
        otherArticles={article.others_in_cat}
        nativeAdHolder={nativeAdHolder}
        bannerAdHolder={bannerAdHolder}
        adHolders={adHolders}
      />
    );
  } else if (state.status === ArticleStatus.loading) {
    body = <PageLoadingView />;
  } else {
    body = <View style={styles.fill} testID="article-empty" />;
  }

  return (
    <View style={styles.fill} testID={`article-page-${articleId}`}>
      <SelectableContent style={styles.screen} text={blockText}>
        <GradientAppBar title={appBarTitle} />
        <View style={styles.fill}>{body}</View>
      </SelectableContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
});
