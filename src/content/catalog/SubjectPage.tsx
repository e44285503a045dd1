/*
 * Shows the categories of a subject as a grid of tiles, with a native ad among them and a book-set
 * filter above when there are book sets. The frame is driven by a parameter object, so pages with
 * another title, ad or target page can share it. It owns the filter state and hands the remaining
 * categories to the grid area, which merges them with the ad into one list of entries. Grid, tiles
 * and the removal listener work with the same ad holder: it is drawn in the grid, passed along
 * when a tile opens a page, and hidden when this page is removed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHolderView } from '../../ads/AdHolderView';
import { hideNativeAdHolder, type NativeAdHolder } from '../../ads/adHolders';
import { useNativeAdHolder } from '../../ads/useAdHolders';
import { runWithAdsPaused } from '../../core/ads/runWithAdsPaused';
import { pushPage } from '../../core/navigation/pushRoute';
import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GridListView } from '../../core/ui/GridListView';
import { colors, listColumns, quicksand, sidePadding } from '../../core/ui/theme';
import type { BookSet, Subject, SubjectCategory } from './subject';
import { CategoryPage } from '../category/CategoryPage';
import { type BookEntryTextStyle, BookSetFilter } from './BookSetFilter';
import { categoryEntries, chooseBook, initialBookFilter, type BookEntry } from './subjectLayout';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { useStore } from '../../core/bloc/useStore';

/**
 * Taken from the hook's own parameter, so a provider name the hook does not accept fails to
 * compile here too.
 */
type NativeProviderName = Parameters<typeof useNativeAdHolder>[0];

/** What a subject page of its own kind sets: its title, categories, ad and the page a tile opens. */
export interface SubjectPageParams {
  readonly title: string;
  /**
   * The complete list. The filter selects from it and needs it unchanged to bring back all
   * categories.
   */
  readonly categories: readonly SubjectCategory[];
  /**
   * An empty list leaves out the filter button.
   */
  readonly books: readonly BookSet[];
  readonly nativeProvider: NativeProviderName;
  /** Where the native ad goes among the tiles (at most this index). */
  readonly adIndex: number;
  /** A heading above the tiles. */
  readonly header?: string;
  /** The most lines of a tile's title and of a book-set entry. */
  readonly lines: number;
  /** A dropdown arrow on the book-set button. */
  readonly dropdownArrow?: boolean;
  /** The book-set entries' text, when it is not the catalog's own. */
  readonly bookTextStyle?: BookEntryTextStyle;
  /** The page a category tile pushes while the page's ad is paused. */
  readonly openCategory: (category: SubjectCategory) => React.ReactElement;
  readonly testID: string;
}

/** One subject of the current grade: its categories, an optional book-set filter, a native ad. */
export function SubjectPage({ subject }: { subject: Subject }): React.ReactElement {
  // A subject without categories or books holds null for them; as empty lists they lead to the
  // empty area and to no filter.
  return (
    <SubjectPageFrame
      title={subject.title}
      categories={subject.categories ?? []}
      books={subject.books ?? []}
      nativeProvider="homePageNativeAdProvider"
      adIndex={3}
      lines={2}
      openCategory={(category) => <CategoryPage categoryId={category.id} title={category.title} />}
      testID="subject-page"
    />
  );
}

/** A subject's categories in a grid with a native ad, narrowed by an optional book-set filter. */
export function SubjectPageFrame(params: SubjectPageParams): React.ReactElement {
  const { title, categories: allCategories, books, header, testID } = params;
  // The initializer runs on the first render only. New categories given to a mounted frame do not
  // reset the filter, so showing another subject needs a new instance, for example through a
  // different key.
  const [filter, setFilter] = useState(() => initialBookFilter(allCategories));
  const nativeHolder = useNativeAdHolder(params.nativeProvider);
  // The memo keeps one array for as long as the holder stays the same; a new array on every render
  // would make the effect below drop and add its listener each time. A missing holder becomes an
  // empty list, which spares the users of the list a null check.
  const holders = useMemo(() => (nativeHolder === null ? [] : [nativeHolder]), [nativeHolder]);
  const navigation = useNavigation();

  // Once the page is popped, its ad gives up its view for the page below.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // addListener returns its unsubscribe function, and the effect passes that on as its
        // cleanup, so a changed holder replaces this listener instead of adding a second one.
        for (const holder of holders) hideNativeAdHolder(holder);
      }),
    [navigation, holders],
  );

  // The updater form works on the latest filter state. Choosing the book set that is already
  // selected returns the same state object, so React has no change to show. A null entry stands
  // for all books.
  const choose = (entry: BookEntry) =>
    setFilter((state) => chooseBook(state, allCategories, entry));

  // The heading is left out only when undefined; an empty string would still take up its padding.
  return (
    <View style={styles.page} testID={testID}>
      <GradientAppBar title={title} />
      {books.length > 0 ? (
        <BookSetFilter
          books={books}
          selected={filter.selectedBook}
          onChoose={choose}
          lines={params.lines}
          arrow={params.dropdownArrow}
          textStyle={params.bookTextStyle}
        />
      ) : null}
      {header === undefined ? null : <Text style={styles.header}>{header}</Text>}
      <CategoryArea
        shown={filter.shownCategories}
        holder={nativeHolder}
        holders={holders}
        params={params}
      />
    </View>
  );
}

/**
 * Subscribes to the window size, the insets and the ad setting, so a change in these renders the
 * grid area again and not the app bar or the filter.
 */
function CategoryArea({
  shown,
  holder,
  holders,
  params,
}: {
  shown: readonly SubjectCategory[];
  holder: NativeAdHolder | null;
  holders: readonly NativeAdHolder[];
  params: SubjectPageParams;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The ad gets a place only when the value is exactly false. While there is no holder or the
  // setting is not known yet, the grid holds categories alone.
  const adsDisabled = useStore(holder?.provider.isDisabled ?? null);
  // With an ad index of 3, five categories give three tiles, the ad and two more tiles, while two
  // categories give two tiles and then the ad. No categories give no entries at all, so the ad
  // does not stand alone.
  const entries = categoryEntries(shown, holder !== null && adsDisabled === false, params.adIndex);
  // Reached also when the chosen book set has no category in this subject.
  if (entries.length === 0) return <View style={styles.area} testID="subject-categories-empty" />;
  return (
    <View style={styles.area}>
      <GridListView
        testID="subject-categories"
        itemCount={entries.length}
        crossAxisCount={listColumns(width)}
        crossAxisSpacing={12}
        mainAxisSpacing={15}
        padding={{
          paddingLeft: sidePadding(insets.left),
          paddingTop: 16,
          paddingRight: sidePadding(insets.right),
          paddingBottom: sidePadding(insets.bottom, 16),
        }}
        itemBuilder={(index) => {
          const entry = entries[index];
          // The key follows the content and not the position: when the filter moves a tile to
          // another index, its key stays. The text key of the ad cannot equal a numeric category
          // id.
          return (
            <EntryAnimation
              key={entry.kind === 'ad' ? 'ad' : entry.category.id}
              position={index}
              fromScale={0.4}
            >
              {entry.kind === 'ad' ? (
                <AdHolderView holder={holder} />
              ) : (
                <CategoryTile
                  category={entry.category}
                  holders={holders}
                  lines={params.lines}
                  open={params.openCategory}
                />
              )}
            </EntryAnimation>
          );
        }}
      />
    </View>
  );
}

/**
 * The prop open is renamed to pageOf because the press handler below takes the name open.
 */
function CategoryTile({
  category,
  holders,
  lines,
  open: pageOf,
}: {
  category: SubjectCategory;
  holders: readonly NativeAdHolder[];
  lines: number;
  open: (category: SubjectCategory) => React.ReactElement;
}): React.ReactElement {
  // The page is built inside the function given to pushPage, not while the tile renders. The
  // promise is dropped with void, as the press handler has no use for its result.
  const open = () =>
    void runWithAdsPaused(() => pushPage(() => pageOf(category)), { adHolders: holders });
  // The pressed style comes last so that its background replaces the tile's own. The title takes
  // the width left by the picture and the gap, which makes a long one wrap and then end at the
  // line limit.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`category-tile-${category.id}`}
      onPress={open}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <AppNetworkImage url={category.picture} width={35} height={35} />
      <View style={{ width: 10 }} />
      <Text
        numberOfLines={lines}
        style={[quicksand(14, '600', { color: colors.black }), styles.tileText]}
      >
        {category.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  header: {
    ...quicksand(16, '700', { color: colors.black }),
    textAlign: 'left',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gradeOutline,
    backgroundColor: colors.white,
  },
  tilePressed: { backgroundColor: colors.pressedOutlinedTile },
  tileText: { flex: 1 },
});
