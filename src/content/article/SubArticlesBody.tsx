/*
 * Lays out an article made of sub-articles in one scroll view and moves it to a sub-article when
 * its chip is tapped. Layout callbacks record the viewport height, the block's geometry and each
 * sub-article's offset in refs, and a tap combines them into a scroll target. scrollY drives the
 * pinned index and, through a listener, a plain copy of the current offset from which timed
 * scrolls start. Until a sub-article has been laid out, its chip does nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';
import { scrollOverTime, type TimedScroll } from '../../core/ui/timedScroll';
import { StickyHeaderBlock } from '../category/StickyHeaderBlock';
import type { SubArticle } from './articleData';
import type { ArticleAdHolders, ArticleInsets } from './articleLayout';
import { buildSubArticleIndex, subArticleAnchor, subArticlePosition } from './subArticleIndex';
import { SubArticleIndexBar } from './SubArticleIndexBar';
import { SubArticleView } from './SubArticleView';

/** A chip's scroll to its sub-article takes this long, on a linear curve. */
const SCROLL_MS = 100;

/** Where a chip puts its sub-article: 8 % of the viewport below its top. */
const ANCHOR_ALIGNMENT = 0.08;

export interface SubArticlesBodyProps {
  /**
   * Positions in this array are the keys of the recorded anchors, so the same array must serve
   * both the list and the lookup.
   */
  readonly subArticles: readonly SubArticle[];
  readonly title: React.ReactElement;
  /** The medium-rectangle ad under the title; none while the page's ads are disabled. */
  readonly bannerAd: React.ReactElement | null;
  /** What follows the last sub-article. */
  readonly tail: React.ReactElement;
  readonly insets: ArticleInsets;
  readonly adHolders: ArticleAdHolders;
}

/**
 * An article of sub-articles: title, ad and hint, then the sub-articles under their index,
 * which stays pinned to the top while they scroll; a chip scrolls to its sub-article.
 */
export function SubArticlesBody({
  subArticles,
  title,
  bannerAd,
  tail,
  insets,
  adHolders,
}: SubArticlesBodyProps): React.ReactElement {
  const scrollRef = useRef<ScrollView>(null);
  // The lazy initialiser creates a single Animated.Value for the component's whole life; the
  // event, the listener and the sticky block must all share it.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Layout measurements live in refs because they are read only at a tap, so recording them need
  // not cause a render.
  const viewportHeight = useRef(0);
  // Both stay 0 until StickyHeaderBlock first reports through onGeometry.
  const blockGeometry = useRef({ top: 0, headerHeight: 0 });
  // By position: sub-articles without an id all share the id 0.
  const anchors = useRef(new Map<number, number>());
  // Kept as a number because Animated.Value offers no public synchronous read.
  const offset = useRef(0);
  // The latest chip scroll, held so that another tap or an unmount can stop it.
  const timed = useRef<TimedScroll | null>(null);
  const mounted = useRef(true);
  // Sets the flag to true again on setup because React may run an effect's cleanup and setup once
  // more on the same instance, as Strict Mode does, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timed.current?.stop();
    };
  }, []);

  useEffect(() => {
    const listener = scrollY.addListener(({ value }) => {
      offset.current = value;
    });
    return () => scrollY.removeListener(listener);
  }, [scrollY]);

  const scrollTo = useCallback(
    (subArticle: SubArticle) => {
      // Undefined until that sub-article's onLayout has run, and also when the lookup gives a
      // position that was never recorded.
      const y = anchors.current.get(subArticlePosition(subArticles, subArticle));
      if (!mounted.current || y === undefined) return;
      const { top, headerHeight } = blockGeometry.current;
      // y counts from the top of the list below the header, so the block's top and header height
      // are added. With top 300, header 60, y 500 and a viewport of 700 the target is 860 - 56 =
      // 804.
      const target = top + headerHeight + y - viewportHeight.current * ANCHOR_ALIGNMENT;
      // Two timed scrolls running at once would pull the view to different places, so the earlier
      // one ends first.
      timed.current?.stop();
      // The target is held at 0 or above, since an early sub-article can come out negative. Each
      // step jumps without animation because scrollOverTime already supplies the positions in
      // between.
      timed.current = scrollOverTime(offset.current, Math.max(0, target), SCROLL_MS, (y) =>
        scrollRef.current?.scrollTo({ y, animated: false }),
      );
    },
    [subArticles],
  );

  // Each section takes the side insets itself, instead of the scroll content taking them once, so
  // the cream backgrounds of the hint and the index reach the full width.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="article-scroll"
      contentContainerStyle={{ paddingTop: 10, paddingBottom: insets.bottom }}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
    >
      <View style={[sides, styles.below12]}>{title}</View>
      {bannerAd !== null ? (
        <View style={[styles.centred, sides, styles.below12]}>{bannerAd}</View>
      ) : null}
      <View style={[styles.hintBox, sides]}>
        <Text style={styles.hint} numberOfLines={2}>
          Lựa chọn câu để xem lời giải nhanh hơn
        </Text>
      </View>
      <StickyHeaderBlock
        scrollY={scrollY}
        header={
          <SubArticleIndexBar
            groups={buildSubArticleIndex(subArticles)}
            insets={insets}
            onChoose={scrollTo}
          />
        }
        testID="sub-article-block"
        onGeometry={(geometry) => {
          // Replaces the whole object, so top and headerHeight come from the same report.
          blockGeometry.current = geometry;
        }}
      >
        <View style={[sides, styles.listTop]}>
          {subArticles.map((subArticle, position) => (
            <View
              key={`${position}-${subArticle.id}`}
              testID={subArticleAnchor(subArticle)}
              style={styles.subArticle}
              onLayout={(e: LayoutChangeEvent) =>
                anchors.current.set(position, e.nativeEvent.layout.y)
              }
            >
              <SubArticleView subArticle={subArticle} adHolders={adHolders} />
            </View>
          ))}
          {tail}
        </View>
      </StickyHeaderBlock>
    </Animated.ScrollView>
  );
}

/**
 * Each sub-article stretches to the list's full width while its own children start at the left.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  below12: { paddingBottom: 12 },
  listTop: { paddingTop: 12 },
  hintBox: { backgroundColor: colors.creamBackground, paddingTop: 10, paddingBottom: 3 },
  hint: { ...quicksand(16, '600'), color: colors.accent },
  subArticle: { alignItems: 'flex-start', alignSelf: 'stretch' },
});
