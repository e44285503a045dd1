import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';

import { AdHolderView } from '../../ads/AdHolderView';
import type { BannerAdHolder, NativeAdHolder } from '../../ads/adHolders';
import { useBannerAdHolder, useNativeAdHolder } from '../../ads/useAdHolders';
import { useBlocState } from '../../core/bloc/useBloc';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { RoundedGradientBorderBox } from '../../core/ui/borders/BorderViews';
import { borderSide } from '../../core/ui/borders/borderSide';
import { circularRadii } from '../../core/ui/borders/geometry';
import { RoundedRectangleGradientBorder } from '../../core/ui/borders/gradientBorders';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GradientDef } from '../../core/ui/GradientBox';
import { GridListView } from '../../core/ui/GridListView';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import {
  accentGradient,
  fontFaces,
  listColumns,
  quicksand,
  sidePadding,
} from '../../core/ui/theme';
import { SelectableContent } from '../../tools/SelectableContent';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { StickyHeaderBlock } from '../category/StickyHeaderBlock';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { usePageController } from '../../core/bloc/usePageController';
import { NyHtmlWidget } from '../html/NyHtmlWidget';
import { openContentItem } from '../links/contentNavigation';
import { ACCENT, ArticleCard } from './ArticleCard';
import { ArticleController, ArticleRequested, ArticleStatus } from './articleController';
import type { Article, ArticleListItem, SubArticle } from './articleData';
import { ArticleRepositoryKey } from './articleRepository';
import {
  buildSubArticleIndex,
  subArticleAnchor,
  subArticleHeading,
  subArticleLabel,
} from './subArticleIndex';

const CREAM = '#FFF5E1';
/** Where a chip puts its sub-article: 8 % of the viewport below its top. */
const ANCHOR_ALIGNMENT = 0.08;

export interface ArticlePageProps {
  readonly articleId: number;
  /** Shown in the app bar until the article has arrived. */
  readonly title?: string;
  readonly registry?: ServiceRegistry;
}

type Holders = readonly (NativeAdHolder | BannerAdHolder | null)[];

function adsEnabled(holder: NativeAdHolder | BannerAdHolder | null): boolean {
  return holder !== null && !holder.provider.isDisabled.value;
}

export function ArticlePage({
  articleId,
  title,
  registry: givenRegistry,
}: ArticlePageProps): React.ReactElement {
  const registry = useRegistry(givenRegistry);
  const controller = usePageController(() => {
    const created = new ArticleController(registry.get(ArticleRepositoryKey));
    created.add(new ArticleRequested(articleId));
    return created;
  });
  const nativeAdHolder = useNativeAdHolder('articlePageNativeAdProvider', registry);
  const bannerAdHolder = useBannerAdHolder('articlePageBannerMRECAdProvider', undefined, registry);
  const adHolders: Holders = [nativeAdHolder, bannerAdHolder];
  const state = useBlocState(controller);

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

  let body: React.ReactElement;
  if (article !== null) {
    body = (
      <ArticleContent
        article={article.article_info}
        others={article.others_in_cat}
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
      <SelectableContent style={styles.screen}>
        <GradientAppBar title={appBarTitle} />
        <View style={styles.fill}>{body}</View>
      </SelectableContent>
    </View>
  );
}

interface ContentProps {
  readonly article: Article;
  readonly others: readonly ArticleListItem[];
  readonly nativeAdHolder: NativeAdHolder | null;
  readonly bannerAdHolder: BannerAdHolder | null;
  readonly adHolders: Holders;
}

function ArticleContent({
  article,
  others,
  nativeAdHolder,
  bannerAdHolder,
  adHolders,
}: ContentProps) {
  const insets = useSafeAreaInsets();
  const L = sidePadding(insets.left);
  const R = sidePadding(insets.right);
  const B = sidePadding(insets.bottom);
  const pageAds = adsEnabled(nativeAdHolder) && adsEnabled(bannerAdHolder);
  const subs = article.sub_articles ?? [];

  const titleView = (
    <Text style={styles.title} numberOfLines={2} testID="article-title">
      {article.title}
    </Text>
  );
  const tail = (
    <ArticleTail
      others={others}
      nativeAdHolder={nativeAdHolder}
      pageAds={pageAds}
      adHolders={adHolders}
    />
  );

  if (subs.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={{
          paddingLeft: L,
          paddingTop: 10,
          paddingRight: R,
          paddingBottom: B,
        }}
        testID="article-scroll"
      >
        {titleView}
        {pageAds ? (
          <View style={styles.centred}>
            <View style={{ height: 12 }} />
            <AdHolderView holder={bannerAdHolder} />
          </View>
        ) : null}
        <View style={{ height: 8 }} />
        <NyHtmlWidget
          key={`article-content-${article.article_id}`}
          content={article.content}
          testID={`article-content-${article.article_id}`}
        />
        {tail}
      </ScrollView>
    );
  }
  return (
    <SubArticlesContent
      subs={subs}
      titleView={titleView}
      tail={tail}
      L={L}
      R={R}
      B={B}
      ad={pageAds ? <AdHolderView holder={bannerAdHolder} /> : null}
      adHolders={adHolders}
    />
  );
}

interface SubArticlesProps {
  readonly subs: readonly SubArticle[];
  readonly titleView: React.ReactElement;
  readonly tail: React.ReactElement;
  readonly ad: React.ReactElement | null;
  readonly L: number;
  readonly R: number;
  readonly B: number;
  readonly adHolders: Holders;
}

function SubArticlesContent({ subs, titleView, tail, ad, L, R, B, adHolders }: SubArticlesProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const viewportHeight = useRef(0);
  const blockGeometry = useRef({ top: 0, headerHeight: 0 });
  const anchors = useRef(new Map<string, number>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollToSub = useCallback((sub: SubArticle) => {
    const y = anchors.current.get(subArticleAnchor(sub));
    if (!mounted.current || y === undefined) return;
    const { top, headerHeight } = blockGeometry.current;
    const target = top + headerHeight + y - viewportHeight.current * ANCHOR_ALIGNMENT;
    scrollRef.current?.scrollTo({ y: Math.max(0, target), animated: true });
  }, []);

  const groups = buildSubArticleIndex(subs);
  const index = (
    <View style={styles.indexBar} testID="sub-article-index">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: L, paddingRight: R }}
      >
        {groups.map((group, g) => (
          <View key={g} style={[styles.group, g > 0 ? { marginLeft: 12 } : null]}>
            {group.hasHeaderChip ? (
              <Pressable
                accessibilityRole="button"
                testID={`group-button-sub-article-${g}`}
                style={styles.bigChip}
                onPress={() => scrollToSub(group.members[0])}
              >
                <Text style={styles.bigChipText} numberOfLines={2}>
                  {`${group.name} > `}
                </Text>
              </Pressable>
            ) : null}
            {group.members.map((member, m) => (
              <Pressable
                key={member.id}
                accessibilityRole="button"
                testID={`chip-${subArticleAnchor(member)}`}
                style={[
                  group.hasHeaderChip ? styles.smallChip : styles.bigChip,
                  m > 0 || group.hasHeaderChip
                    ? { marginLeft: group.hasHeaderChip ? 10 : 12 }
                    : null,
                ]}
                onPress={() => scrollToSub(member)}
              >
                <Text
                  style={group.hasHeaderChip ? styles.smallChipText : styles.bigChipText}
                  numberOfLines={2}
                >
                  {subArticleLabel(member)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="article-scroll"
      contentContainerStyle={{ paddingTop: 10, paddingBottom: B }}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
    >
      <View style={{ paddingLeft: L, paddingRight: R, paddingBottom: 12 }}>{titleView}</View>
      {ad !== null ? (
        <View style={[styles.centred, { paddingLeft: L, paddingRight: R, paddingBottom: 12 }]}>
          {ad}
        </View>
      ) : null}
      <View style={[styles.hintBox, { paddingLeft: L, paddingRight: R }]}>
        <Text style={styles.hint} numberOfLines={2}>
          Lựa chọn câu để xem lời giải nhanh hơn
        </Text>
      </View>
      <StickyHeaderBlock
        scrollY={scrollY}
        header={index}
        testID="sub-article-block"
        onGeometry={(geometry) => {
          blockGeometry.current = geometry;
        }}
      >
        <View style={{ paddingLeft: L, paddingTop: 12, paddingRight: R }}>
          {subs.map((sub) => (
            <View
              key={sub.id}
              testID={subArticleAnchor(sub)}
              style={styles.subArticle}
              onLayout={(e: LayoutChangeEvent) =>
                anchors.current.set(subArticleAnchor(sub), e.nativeEvent.layout.y)
              }
            >
              <SubArticleView sub={sub} adHolders={adHolders} />
            </View>
          ))}
          {tail}
        </View>
      </StickyHeaderBlock>
    </Animated.ScrollView>
  );
}

function SubArticleView({ sub, adHolders }: { sub: SubArticle; adHolders: Holders }) {
  const linkTitle =
    sub.sub_article_link_title !== undefined && sub.sub_article_link_title !== ''
      ? sub.sub_article_link_title
      : sub.title;
  return (
    <>
      <Text style={styles.subHeading} numberOfLines={2}>
        {subArticleHeading(sub)}
      </Text>
      <View style={{ height: 8 }} />
      {sub.content === '' && sub.sub_article_link > 0 ? (
        <Pressable
          accessibilityRole="button"
          testID={`sub-article-link-${sub.id}`}
          onPress={() =>
            openContentItem({ articleId: sub.sub_article_link, title: sub.title }, adHolders)
          }
        >
          <Text style={styles.subLink} numberOfLines={2}>
            {`>> Xem chi tiết: ${linkTitle}`}
          </Text>
        </Pressable>
      ) : null}
      {sub.content !== '' ? (
        <NyHtmlWidget
          key={`sub-article-content-${sub.id}`}
          content={sub.content}
          testID={`sub-article-content-${sub.id}`}
        />
      ) : null}
    </>
  );
}

interface TailProps {
  readonly others: readonly ArticleListItem[];
  readonly nativeAdHolder: NativeAdHolder | null;
  readonly pageAds: boolean;
  readonly adHolders: Holders;
}

function ArticleTail({ others, nativeAdHolder, pageAds, adHolders }: TailProps) {
  const { width } = useWindowDimensions();
  const first = others[0];
  return (
    <>
      {pageAds ? (
        <View style={styles.centred}>
          <View style={{ height: 12 }} />
          <AdHolderView holder={nativeAdHolder} />
        </View>
      ) : null}
      <View style={{ height: 12 }} />
      {first !== undefined ? (
        <>
          <View style={styles.centred}>
            <NextArticleButton
              onPress={() =>
                openContentItem({ articleId: first.article_id, title: first.title }, adHolders)
              }
            />
          </View>
          <View style={{ height: 8 }} />
          <Divider height={4} />
          <GridListView
            itemCount={others.length}
            crossAxisCount={listColumns(width)}
            crossAxisSpacing={8}
            scrolling="never"
            sizedToContent
            testID="other-articles"
            separatorBuilder={() => <Divider height={1} />}
            itemBuilder={(i) => {
              const item = others[i];
              return (
                <EntryAnimation
                  position={i}
                  fromScale={0.9}
                  style={{ paddingHorizontal: 3, paddingVertical: 10 }}
                >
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

const nextButtonBorder = new RoundedRectangleGradientBorder(
  borderSide({ width: 1 }),
  accentGradient,
  circularRadii(5),
);

function NextArticleButton({ onPress }: { onPress: () => void }) {
  const id = `next${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bài tiếp theo"
      testID="next-article"
      onPress={onPress}
    >
      <RoundedGradientBorderBox border={nextButtonBorder} style={styles.nextButton}>
        <Svg width={250} height={48}>
          <Defs>
            <GradientDef id={id} gradient={accentGradient} />
          </Defs>
          <SvgText
            x={125}
            y={30}
            fontSize={18}
            fontFamily={fontFaces['700']}
            fontWeight="800"
            textAnchor="middle"
            fill={`url(#${id})`}
          >
            Bài tiếp theo
          </SvgText>
        </Svg>
      </RoundedGradientBorderBox>
    </Pressable>
  );
}

function Divider({ height }: { height: number }) {
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <View style={{ height: 1, backgroundColor: '#E0E0E0' }} />
    </View>
  );
}

const chipBase = {
  backgroundColor: '#FFFFFF',
  borderWidth: 1,
  borderColor: ACCENT,
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  title: { ...quicksand(16, '600'), color: ACCENT, textAlign: 'left' },
  hintBox: { backgroundColor: CREAM, paddingTop: 10, paddingBottom: 3 },
  hint: { ...quicksand(16, '600'), color: ACCENT },
  indexBar: { backgroundColor: CREAM, paddingTop: 2, paddingBottom: 5 },
  group: { flexDirection: 'row', alignItems: 'center' },
  bigChip: { ...chipBase, paddingHorizontal: 15, paddingVertical: 12 },
  smallChip: { ...chipBase, borderRadius: 5, padding: 10 },
  bigChipText: { ...quicksand(14, '700'), color: ACCENT, textAlign: 'center' },
  smallChipText: { ...quicksand(12, '700'), color: ACCENT, textAlign: 'center' },
  subArticle: { alignItems: 'flex-start', alignSelf: 'stretch' },
  subHeading: { ...quicksand(16, '700'), color: ACCENT },
  subLink: { ...quicksand(16, '600'), color: ACCENT, textAlign: 'center', alignSelf: 'center' },
  nextButton: { width: 250, height: 48 },
});
