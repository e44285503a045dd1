/*
 * Shows one sub-article as a heading followed by at most one of two things: its HTML content, or a
 * link that opens another article. Content wins whenever it is not empty, and the link needs both
 * empty content and a linked id above 0. If neither applies, the heading stands alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import { NyHtmlWidget } from '../html/NyHtmlWidget';
import { openContentItem } from '../links/contentNavigation';
import type { SubArticle } from './articleData';
import type { ArticleAdHolders } from './articleLayout';
import { subArticleHeading } from './subArticleIndex';

export interface SubArticleViewProps {
  readonly subArticle: SubArticle;
  /**
   * Needed only for the link's tap, which passes it on to openContentItem.
   */
  readonly adHolders: ArticleAdHolders;
}

/** One question of the article: its heading, then its answer or a link to the article holding it. */
export function SubArticleView({ subArticle, adHolders }: SubArticleViewProps): React.ReactElement {
  // For example, empty content with sub_article_link 52 shows the link, empty content with 0 shows
  // just the heading, and any content hides the link even when the id is 52.
  const { id, content, title, sub_article_link: linkedArticleId } = subArticle;
  // Affects the link's wording only: a missing or empty link title falls back to the sub-article's
  // title, and the opened page is given that title in either case.
  const linkTitle =
    subArticle.sub_article_link_title !== undefined && subArticle.sub_article_link_title !== ''
      ? subArticle.sub_article_link_title
      : title;
  return (
    <>
      <Text style={styles.heading} numberOfLines={2}>
        {subArticleHeading(subArticle)}
      </Text>
      <View style={styles.gap8} />
      {content === '' && linkedArticleId > 0 ? (
        <Pressable
          accessibilityRole="button"
          testID={`sub-article-link-${id}`}
          onPress={() => openContentItem({ articleId: linkedArticleId, title }, adHolders)}
          style={linkTapArea}
        >
          <Text style={styles.link} numberOfLines={2}>
            {`>> Xem chi tiết: ${linkTitle}`}
          </Text>
        </Pressable>
      ) : null}
      {content !== '' ? (
        <NyHtmlWidget
          key={`sub-article-content-${id}`}
          content={content}
          testID={`sub-article-content-${id}`}
        />
      ) : null}
    </>
  );
}

/** The link's line of text answers 44 high. */
const linkTapArea = tapArea(44, 20);

/**
 * The link centres itself because its text would otherwise follow the alignment of the container
 * around it.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  heading: { ...quicksand(16, '700'), color: colors.accent },
  link: { ...quicksand(16, '600'), color: colors.accent, textAlign: 'center', alignSelf: 'center' },
});
