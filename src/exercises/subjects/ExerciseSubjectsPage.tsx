/** The exercise tab: the current grade's exercise subjects, and the page of one of them. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogControllers } from '../../content/catalog/CatalogControllers';
import type { Subject } from '../../content/catalog/subject';
import { SubjectPageFrame } from '../../content/catalog/SubjectPage';
import { RequestStatus } from '../../core/bloc/requestState';
import { useBlocState } from '../../core/bloc/useBloc';
import { pushPage } from '../../core/navigation/pushRoute';
import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GridListView } from '../../core/ui/GridListView';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors, gridColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { ExerciseChaptersPage } from '../chapters/ExerciseChaptersPage';

/** The second home tab, "Luyện tập". */
export function ExerciseSubjectsPage(): React.ReactElement {
  // The page only reads this shared state and draws it; it starts no loading of its own.
  const state = useBlocState(useCatalogControllers().gradeData);
  let body: React.ReactElement;
  // The order matters for the types as well as the display: the data is read only in the last
  // branch, once the status is known to be success.
  if (state.status === RequestStatus.loading) {
    body = <PageLoadingView />;
  } else if (state.status !== RequestStatus.success) {
    // Any status other than loading and success shows a blank body without a message. Its testID
    // differs from the `exercise-subjects-none` one, which means the data arrived but holds no
    // subjects.
    body = <View style={styles.fill} testID="exercise-subjects-empty" />;
  } else {
    // A missing list is treated like an empty one, so both show "Dữ liệu trống".
    const subjects = state.data.exerciseSubjects ?? [];
    body =
      subjects.length === 0 ? (
        <View style={styles.centred} testID="exercise-subjects-none">
          <Text style={styles.emptyText}>Dữ liệu trống</Text>
        </View>
      ) : (
        <SubjectGrid subjects={subjects} />
      );
  }
  // The app bar sits outside `body`, so it stays in place while the content below changes.
  return (
    <View style={styles.page} testID="exercise-subjects-page">
      <GradientAppBar title="Luyện tập trắc nghiệm" showBack={false} />
      {body}
    </View>
  );
}

/**
 * The outer ScrollView does the scrolling, so the grid inside has its own switched off and is
 * sized to its content. The column count follows the window width and is worked out again when
 * that changes, for example on rotation.
 */
function SubjectGrid({ subjects }: { subjects: readonly Subject[] }): React.ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.fill} testID="exercise-subjects">
      <GridListView
        itemCount={subjects.length}
        crossAxisCount={gridColumns(width)}
        scrolling="never"
        sizedToContent
        padding={{
          paddingLeft: sidePadding(insets.left),
          paddingRight: sidePadding(insets.right),
        }}
        itemBuilder={(index) => (
          <EntryAnimation key={subjects[index].id} position={index} fromScale={0.5}>
            <SubjectTile subject={subjects[index]} />
          </EntryAnimation>
        )}
      />
    </ScrollView>
  );
}

/**
 * `pushPage` takes a function that builds the page, so the subject page's element is created only
 * after a tap. `void` marks its result as deliberately not awaited.
 */
function SubjectTile({ subject }: { subject: Subject }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`exercise-subject-${subject.id}`}
      onPress={() => void pushPage(() => <ExerciseSubjectPage subject={subject} />)}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <AppNetworkImage url={subject.picture} width={70} height={70} />
      <Text numberOfLines={4} style={styles.tileLabel}>
        {subject.label}
      </Text>
    </Pressable>
  );
}

/** One exercise subject: its exercise categories, a book-set filter and a native ad. */
export function ExerciseSubjectPage({ subject }: { subject: Subject }): React.ReactElement {
  // Supplies only what is specific to exercises and leaves the layout to `SubjectPageFrame`.
  // Missing categories or books become empty lists, and a chosen category opens its chapters by
  // id, with its title as the heading.
  return (
    <SubjectPageFrame
      title={`Luyện tập - ${subject.title}`}
      categories={subject.examCategories ?? []}
      books={subject.books ?? []}
      nativeProvider="exerciseSubjectPageNativeAdProvider"
      adIndex={2}
      header="Trắc nghiệm"
      lines={4}
      dropdownArrow
      bookTextStyle={bookTextStyle}
      openCategory={(category) => (
        <ExerciseChaptersPage categoryId={category.id} title={category.title} />
      )}
      testID="exercise-subject-page"
    />
  );
}

/**
 * `as const` keeps the weight as the literal '800' instead of widening it to string.
 */
const bookTextStyle = { size: 16, weight: '800', color: colors.muted } as const;

/**
 * A tile has a minimum height, not a fixed one, so a label of up to four lines can make it taller.
 * Its rounded corners show only while pressed, when it gets a background colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: quicksand(16, '600', { color: colors.black }),
  tile: {
    minHeight: 125,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 8,
  },
  tilePressed: { backgroundColor: colors.pressedTile },
  tileLabel: {
    ...quicksand(16, '600', { color: colors.black }),
    textAlign: 'center',
    marginTop: 4,
  },
});
