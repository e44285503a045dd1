/*
 * Lays the visible tabs side by side in a horizontal pager above a bar of icons. Swipes and taps
 * both move the pager, whose scroll events turn the offset into a page index; the debouncer
 * decides when that index has settled, and then the highlighted icon and the screen view follow. A
 * page's content is built once its tab is tapped or settled on, and stays mounted afterwards. The
 * scroll offset, last reported page and running animation live in refs, because changing them
 * needs no redraw.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coreSettings, isPageHidden } from '../../core/config/appConfig';
import {
  AnalyticsRouteObserverKey,
  type RouteAwareListener,
} from '../../core/navigation/screenViews';
import { useRegistry } from '../../core/registry/RegistryProvider';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { analyticsOf } from '../../core/services/platformKeys';
import { AppRouteNames } from '../routes/appRouteNames';
import { colors } from '../../core/ui/theme';
import { scrollOverTime, type TimedScroll } from '../../core/ui/timedScroll';
import { TabChangeDebouncer, tabScreenName, visibleHomeTabs, type HomeTabName } from './homeTabs';
import { AssetPicture } from '../../core/ui/AssetPicture';

/** The navigation bar's height; its labels are hidden. */
const BAR_HEIGHT = 48;
/** A tapped tab's page slides in over this long, on a linear curve. */
const TAB_SCROLL_MS = 100;

/**
 * Functions rather than elements, so a page that has not been opened is not built. The Record type
 * demands an entry for each tab name, including tabs that settings may hide.
 */
export type HomeTabPages = Readonly<Record<HomeTabName, () => React.ReactElement>>;

/**
 * File name stems: the bar adds '-active' for the selected tab, so 'book' needs both book.png and
 * book-active.png under assets/nav.
 */
const TAB_ICONS: Readonly<Record<HomeTabName, string>> = {
  HomePage: 'book',
  ExerciseSubjectsPage: 'exam',
  GamesPage: 'game',
  EmbedChatPage: 'messenger',
  ProfilePage: 'account',
};

/**
 * A given screenView replaces analytics entirely; the two are never both called.
 */
function logTabScreenView(
  pageNames: readonly string[],
  index: number,
  registry: ServiceRegistry,
  screenView?: (name: string) => void,
): void {
  const name = tabScreenName(pageNames, index);
  if (screenView !== undefined) {
    screenView(name);
    return;
  }
  // Two guards are needed: the try covers a throw while analytics is looked up or the call is
  // started, and the promise's own catch covers a later rejection, which the try cannot see
  // because nothing is awaited.
  try {
    analyticsOf(registry)
      .logScreenView(name)
      .catch(() => undefined);
  } catch {
    // Without analytics the tab still changes.
  }
}

/** The main pages side by side, a bottom bar, and one screen view per settled tab change. */
export function HomeTabsPage({
  pages,
  screenView,
}: {
  pages: HomeTabPages;
  /** Where tab screen views go (analytics by default). */
  screenView?: (screenName: string) => void;
}): React.ReactElement {
  // The tab list is fixed for the life of the page.
  const [tabs] = useState(() => visibleHomeTabs(coreSettings.hiddenFeatures, isPageHidden));
  const pageNames = tabs.map((tab) => tab.pageName);
  const [current, setCurrent] = useState(0);
  // Starts with index 0 so the first page has content on the first draw, before any scroll event.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // Each page gets the pager's height, so its own vertical scrolling has a bound.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // Starts at 0 like the pager, so the first page counts as already reported and opening the
  // screen sends no change to the debouncer.
  const lastPage = useRef(0);
  const offset = useRef(0);
  const timed = useRef<TimedScroll | null>(null);
  const registry = useRegistry();

  // Created once, because its pending change must survive redraws. The callback keeps the
  // pageNames, registry and screenView of the first render.
  const [debouncer] = useState(
    () =>
      new TabChangeDebouncer((index) => {
        setCurrent(index);
        // Returning the old set lets React skip a redraw; an actual addition needs a new set,
        // since React compares state by identity.
        setVisited((old) => (old.has(index) ? old : new Set(old).add(index)));
        logTabScreenView(pageNames, index, registry, screenView);
      }),
  );
  useEffect(
    () => () => {
      // Both must end on unmount: the animation would go on scrolling, and a pending change would
      // still set state and log a view.
      timed.current?.stop();
      debouncer.dispose();
    },
    [debouncer],
  );

  // While shown, the tabs follow their route through the analytics route observer.
  const [routeListener] = useState<RouteAwareListener>(() => ({}));
  useEffect(() => {
    if (!registry.isRegistered(AnalyticsRouteObserverKey)) return undefined;
    // What subscribe returns becomes the effect's cleanup, so the subscription ends with the page.
    return registry.get(AnalyticsRouteObserverKey).subscribe(AppRouteNames.home, routeListener);
  }, [registry, routeListener]);

  const onTabPageChanged = useCallback(
    (index: number) => debouncer.pageChanged(index),
    [debouncer],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width === 0) return;
    // The page changes at the halfway point: with a width of 400, offset 190 rounds to 0 and
    // offset 210 rounds to 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events repeat the same page many times, and a bounce past either end can round to -1
    // or tabs.length; neither may reach the debouncer.
    if (page === lastPage.current || page < 0 || page >= tabs.length) return;
    lastPage.current = page;
    onTabPageChanged(page);
  };

  const onTabTapped = (index: number) => {
    // Marked before the scroll starts, so the page slides in with its content instead of blank
    // until the change settles.
    setVisited((old) => (old.has(index) ? old : new Set(old).add(index)));
    timed.current?.stop();
    // Starts from the live offset, so a second tap during a slide carries on from where the pager
    // is. Each step scrolls without animation because the steps themselves are the animation.
    timed.current = scrollOverTime(offset.current, index * width, TAB_SCROLL_MS, (x) =>
      pager.current?.scrollTo({ x, animated: false }),
    );
    // From here page changes wait for a quiet spell. Going from tab 0 to tab 3, onScroll may
    // report 1, 2 and 3, and just the last one settles.
    debouncer.start();
  };

  return (
    <View style={styles.page} testID="home-tabs">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="home-tabs-pager"
      >
        {tabs.map((tab, index) => (
          <View
            key={tab.pageName}
            style={{ width, height: pageHeight ?? undefined }}
            testID={`home-tab-page-${tab.pageName}`}
          >
            {visited.has(index) ? pages[tab.pageName]() : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // Follows the settled page, not the tap, so after a tap the highlight changes once the
          // slide is over.
          const selected = index === current;
          const icon = TAB_ICONS[tab.pageName];
          return (
            <Pressable
              key={tab.pageName}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              testID={`home-tab-${tab.pageName}`}
              onPress={() => onTabTapped(index)}
              style={styles.item}
            >
              {/* The bar's labels are always hidden; the label names the tab to screen readers. */}
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]}>
                <AssetPicture
                  path={`assets/nav/${icon}${selected ? '-active' : ''}.png`}
                  width={28}
                  height={28}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarBorder,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: { paddingHorizontal: 18, paddingVertical: 2, borderRadius: 16 },
  indicatorOn: { backgroundColor: colors.tabIndicator },
});
