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
import type { Subject, SubjectCategory } from './subject';
import { CategoryPage } from '../category/CategoryPage';
import { BookSetFilter } from './BookSetFilter';
import { categoryEntries, chooseBook, initialBookFilter, type BookEntry } from './subjectLayout';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { useStore } from '../../core/bloc/useStore';

/** One subject of the current grade: its categories, an optional book-set filter, a native ad. */
export function SubjectPage({ subject }: { subject: Subject }): React.ReactElement {
  const allCategories = useMemo(() => subject.categories ?? [], [subject]);
  const books = subject.books ?? [];
  const [filter, setFilter] = useState(() => initialBookFilter(allCategories));
  const nativeHolder = useNativeAdHolder('homePageNativeAdProvider');
  const holders = useMemo(() => (nativeHolder === null ? [] : [nativeHolder]), [nativeHolder]);
  const navigation = useNavigation();

  // Once the page is popped, its ad gives up its view for the page below.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        for (const holder of holders) hideNativeAdHolder(holder);
      }),
    [navigation, holders],
  );

  const choose = (entry: BookEntry) =>
    setFilter((state) => chooseBook(state, allCategories, entry));

  return (
    <View style={styles.page} testID="subject-page">
      <GradientAppBar title={subject.title} />
      {books.length > 0 ? (
        <BookSetFilter books={books} selected={filter.selectedBook} onChoose={choose} />
      ) : null}
      <CategoryArea shown={filter.shownCategories} holder={nativeHolder} holders={holders} />
    </View>
  );
}

function CategoryArea({
  shown,
  holder,
  holders,
}: {
  shown: readonly SubjectCategory[];
  holder: NativeAdHolder | null;
  holders: readonly NativeAdHolder[];
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const adsDisabled = useStore(holder?.provider.isDisabled ?? null);
  const entries = categoryEntries(shown, holder !== null && adsDisabled === false);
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
          return (
            <EntryAnimation
              key={entry.kind === 'ad' ? 'ad' : entry.category.id}
              position={index}
              fromScale={0.4}
            >
              {entry.kind === 'ad' ? (
                <AdHolderView holder={holder} />
              ) : (
                <CategoryTile category={entry.category} holders={holders} />
              )}
            </EntryAnimation>
          );
        }}
      />
    </View>
  );
}

function CategoryTile({
  category,
  holders,
}: {
  category: SubjectCategory;
  holders: readonly NativeAdHolder[];
}): React.ReactElement {
  const open = () =>
    void runWithAdsPaused(
      () => pushPage(() => <CategoryPage categoryId={category.id} title={category.title} />),
      { adHolders: holders },
    );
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
        numberOfLines={2}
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
