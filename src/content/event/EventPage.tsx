/*
 * Draws one event: an app bar, then a scrolling body with the heading, a banner ad, the sub-events
 * in a grid and the articles in a card per kind. EventPage owns the controller and the ad holder,
 * and picks the body from the controller's state. Once the event is there, EventBody lays it out
 * and sends taps on entries to the content pages, passing the ad holder along so that its ad is
 * paused meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHolderView } from '../../ads/AdHolderView';
import type { BannerAdHolder } from '../../ads/adHolders';
import { useBannerAdHolder } from '../../ads/useAdHolders';
import { useBlocState } from '../../core/bloc/useBloc';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GridListView } from '../../core/ui/GridListView';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors, listColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { ArticleCard } from '../article/ArticleCard';
import { openContentPageWithAdsPaused } from '../links/contentNavigation';
import { CategoryEntryRow, EntrySeparator } from '../category/CategoryEntryRow';
import { isEventEntry } from '../category/categoryData';
import type { EventArticleItem, EventData } from './eventData';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { EventController, EventRequested, EventStatus } from './eventController';
import { EventRepositoryKey } from './eventRepository';
import { eventArticleSections } from './eventSections';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { usePageController } from '../../core/bloc/usePageController';

export interface EventPageProps {
  readonly eventId: number;
  /** Shown in the app bar until the event has arrived. */
  readonly title?: string;
  /**
   * Goes through useRegistry, whose result supplies both the event repository and the ad holder.
   */
  readonly registry?: ServiceRegistry;
}

export function EventPage({
  eventId,
  title,
  registry: givenRegistry,
}: EventPageProps): React.ReactElement {
  const registry = useRegistry(givenRegistry);
  // The factory adds the request before it hands the controller over, so the first load needs no
  // effect of its own.
  const controller = usePageController(() => {
    const created = new EventController(registry.get(EventRepositoryKey));
    created.add(new EventRequested(eventId));
    return created;
  });
  const holder = useBannerAdHolder('articlePageBannerMRECAdProvider', undefined, registry);
  const state = useBlocState(controller);

  // Popping gives the ad up at once; nothing shows it again.
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, which the effect passes on as cleanup; a new
  // holder therefore replaces the old listener instead of adding a second one. The holder may
  // still be null when the page is left.
  useEffect(
    () => navigation.addListener('beforeRemove', () => holder?.hide()),
    [navigation, holder],
  );

  // Non-null only for a success that carries an event, so the code below can test data alone.
  const data = state.status === EventStatus.success ? state.event : null;
  const info = data?.event_info;
  // The category's title wins, then the event's own, then the title prop while nothing has loaded.
  // With cat_title '' and title 'Bài 1' the bar shows 'Bài 1'.
  const appBarTitle =
    info !== undefined ? (info.cat_title !== '' ? info.cat_title : info.title) : (title ?? '');
  // White is kept for a loaded event without articles; while loading or after a failure the page
  // stays grey.
  const background =
    data !== null && data.list_articles.length === 0 ? colors.white : colors.greyPageBackground;

  let body: React.ReactElement;
  // The order matters for a success whose event is null: it is neither data nor loading, so it
  // ends in the empty view together with failures.
  if (data !== null) body = <EventBody data={data} holder={holder} />;
  else if (state.status === EventStatus.loading) body = <PageLoadingView />;
  else body = <View style={styles.fill} testID="event-empty" />;

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={`event-page-${eventId}`}>
      <GradientAppBar title={appBarTitle} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function EventBody({ data, holder }: { data: EventData; holder: BannerAdHolder | null }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Taken from the live window width, so turning the device lays both kinds of grid out again.
  const columns = listColumns(width);
  const holders = [holder];
  // Without a usable ad the 12-point gap above it goes too, so no blank band is left under the
  // heading.
  const showAd = holder !== null && !holder.provider.isDisabled.value;
  const subEvents = data.list_sub_event;
  // Shared by sub-events that are articles and by the article sections, so both open pages with
  // the same ad holder.
  const openArticle = (id: number, articleTitle: string) =>
    openContentPageWithAdsPaused('article', id, articleTitle, holders);

  // The grids inside switch their own scrolling off and take the height of their content, which
  // leaves this ScrollView as the one thing that scrolls. The sub-event separators look up the
  // first entry of a row: with two columns, row 1 gives entry 2.
  return (
    <ScrollView
      contentContainerStyle={{
        alignItems: 'stretch',
        paddingLeft: Math.max(0, insets.left),
        paddingTop: 10,
        paddingRight: Math.max(0, insets.right),
        paddingBottom: sidePadding(insets.bottom),
      }}
      testID="event-scroll"
    >
      <Text style={styles.heading} numberOfLines={4} testID="event-heading">
        {data.event_info.title}
      </Text>
      {showAd ? (
        <View style={styles.centred}>
          <View style={{ height: 12 }} />
          <AdHolderView holder={holder} />
        </View>
      ) : null}
      {subEvents.length > 0 ? (
        <GridListView
          itemCount={subEvents.length}
          crossAxisCount={columns}
          crossAxisSpacing={12}
          scrolling="never"
          sizedToContent
          testID="sub-events"
          separatorBuilder={(row) => (
            <EntrySeparator entryAbove={subEvents[row * columns]} depth={2} />
          )}
          itemBuilder={(i) => {
            const sub = subEvents[i];
            // Events keep their bare title, other entries get a number. The number is the place in
            // the whole list, so events count as well: after an event at index 0, the article at
            // index 1 reads "2. …".
            const isEvent = isEventEntry(sub);
            return (
              <EntryAnimation position={i} fromScale={0.9}>
                <CategoryEntryRow
                  entry={sub}
                  depth={2}
                  label={isEvent ? sub.displayTitle : `${i + 1}. ${sub.displayTitle}`}
                  onOpenEvent={() =>
                    openContentPageWithAdsPaused('event', sub.item_id, sub.displayTitle, holders)
                  }
                  onOpenArticle={() => openArticle(sub.item_id, sub.displayTitle)}
                />
              </EntryAnimation>
            );
          }}
        />
      ) : null}
      {eventArticleSections(data.list_articles).map((section) => (
        <ArticleSection
          key={section.title}
          title={section.title}
          articles={section.articles}
          columns={columns}
          left={sidePadding(insets.left)}
          right={sidePadding(insets.right)}
          onOpen={(article) => openArticle(article.article_id, article.title)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * left and right are finished margins: the caller has already put the safe-area insets through
 * sidePadding.
 */
interface SectionProps {
  readonly title: string;
  readonly articles: readonly EventArticleItem[];
  readonly columns: number;
  readonly left: number;
  readonly right: number;
  readonly onOpen: (article: EventArticleItem) => void;
}

/**
 * The fragment makes the gap and the card direct children of the scroll view. Entry positions
 * start again from 0 in each section, so the entry animation does not count on from the section
 * before. An empty list would still draw a titled card, which is why eventArticleSections drops
 * empty sections first.
 */
function ArticleSection({ title, articles, columns, left, right, onOpen }: SectionProps) {
  return (
    <>
      <View style={{ height: 12 }} />
      <View
        style={[styles.card, { marginLeft: left, marginRight: right }]}
        testID={`section-${title}`}
      >
        <Text style={styles.sectionTitle} numberOfLines={4}>
          {title}
        </Text>
        <View style={styles.line} />
        <GridListView
          itemCount={articles.length}
          crossAxisCount={columns}
          crossAxisSpacing={12}
          scrolling="never"
          sizedToContent
          separatorBuilder={() => <View style={[styles.line, { marginHorizontal: 12 }]} />}
          itemBuilder={(i) => (
            <EntryAnimation position={i} fromScale={0.9}>
              <ArticleCard
                title={articles[i].title}
                introtext={articles[i].introtext}
                testID={`event-article-${articles[i].article_id}`}
                onPress={() => onOpen(articles[i])}
              />
            </EntryAnimation>
          )}
        />
      </View>
    </>
  );
}

/**
 * The shadow properties act on iOS and elevation on Android, so the card needs both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  heading: { ...quicksand(16, '600'), color: colors.accent, marginHorizontal: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  sectionTitle: {
    ...quicksand(14, '600'),
    color: colors.accent,
    textAlign: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
  },
  line: { height: 1, backgroundColor: colors.divider },
});
