/*
 * Lets the user pick a grade from a grid while an onboarding tour points at one of the tiles. The
 * page makes sure there is a tour scope, then the body follows the grades controller's state and
 * shows a loading logo, a failure view or the grid. The grid starts the tour once the target tile
 * has been laid out, and the body closes that same tour when the user goes back. A chosen grade is
 * only reported through onGradeChosen; the page does not navigate by itself.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../core/bloc/useBloc';
import { AppLogo } from '../../core/ui/AppLogo';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GradientBox } from '../../core/ui/GradientBox';
import { GridListView } from '../../core/ui/GridListView';
import { colors, gridColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { useCatalogControllers } from './CatalogControllers';
import type { Grade } from './grade';
import { GradesFailureView } from './GradesFailureView';
import { tourTargetIndex } from './gradeGridLayout';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { GradientText } from '../../core/ui/GradientText';
import { OnboardingTour, useTourScope } from '../../core/ui/OnboardingTour';
import { TourTarget } from '../../core/ui/TourTarget';

/**
 * The target tile registers under this name and startGroup is called with it, so both uses have to
 * stay the same.
 */
export const TOUR_GROUP = 'default';
export const TOUR_HINT = 'Chạm để chọn lớp';

export interface ChooseGradePageProps {
  readonly onGradeChosen: (grade: Grade) => void;
}

/** The first screen of a fresh install; inside a tour scope when the route gives one. */
export function ChooseGradePage(props: ChooseGradePageProps): React.ReactElement {
  // The body is a component of its own because useTourScope reads a scope from above: a tour
  // created here can be seen only by components rendered inside it.
  const scope = useTourScope();
  if (scope !== null) return <ChooseGradeBody {...props} />;
  return (
    <OnboardingTour>
      <ChooseGradeBody {...props} />
    </OnboardingTour>
  );
}

function ChooseGradeBody({ onGradeChosen }: ChooseGradePageProps): React.ReactElement {
  const { grades: controller } = useCatalogControllers();
  const state = useBlocState(controller);
  const tour = useTourScope();
  const navigation = useNavigation();
  const tourOpen = tour?.isOpen ?? false;

  // Back while the tour is open closes the tour first, then leaves.
  useEffect(() => {
    // The listener exists only while the tour is open, so at other times leaving is not held up.
    // Returning addListener's result hands its unsubscribe function to the effect as cleanup.
    if (!tourOpen) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // The removal is stopped, the tour closed, and then the event's own action dispatched again,
      // so whatever was asked for (a back step, a pop, a reset) still happens unchanged.
      event.preventDefault();
      tour?.close();
      navigation.dispatch(event.data.action);
    });
  }, [navigation, tour, tourOpen]);

  let body: React.ReactElement;
  if (state.status === 'success') {
    body = <GradeGrid grades={state.grades} onGradeChosen={onGradeChosen} />;
  } else if (state.status === 'failure') {
    body = <GradesFailureView state={state} testIdPrefix="choose-grade" />;
  } else {
    // Any status other than success and failure ends here, so the logo also shows before a load
    // has begun.
    body = (
      <View style={styles.centred} testID="choose-grade-loading">
        <AppLogo size={50} showBrandText brandTextSize={30} showProgress />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="choose-grade-page">
      <GradientAppBar title="Chọn lớp học" showBack={false} />
      {body}
    </View>
  );
}

function GradeGrid({
  grades,
  onGradeChosen,
}: {
  grades: readonly Grade[];
  onGradeChosen: (grade: Grade) => void;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tour = useTourScope();
  const columns = gridColumns(width);
  // Computed on each render from the columns and the number of grades, so a change of width can
  // move the target to another tile. If the index matches no tile, no TourTarget is built and the
  // grid does not start the tour.
  const target = tourTargetIndex(columns, grades.length);
  // The tour's panel leaves the whole grid free where the screen has room for it.
  const grid = useRef<View>(null);

  // collapsable={false} keeps this view in the native tree on Android, so the ref given to the
  // tour as keepClear points at something that can be measured.
  return (
    <View ref={grid} collapsable={false} style={styles.grid}>
      <GridListView
        testID="grade-grid"
        itemCount={grades.length}
        crossAxisCount={columns}
        crossAxisSpacing={12}
        mainAxisSpacing={15}
        crossAxisAlignment="start"
        sizedToContent
        padding={{
          paddingLeft: sidePadding(insets.left),
          paddingTop: 16,
          paddingRight: sidePadding(insets.right),
          paddingBottom: sidePadding(insets.bottom, 16),
        }}
        itemBuilder={(index) => {
          const grade = grades[index];
          const tile = <GradeTile grade={grade} onPress={() => onGradeChosen(grade)} />;
          // The target tile gets no EntryAnimation: the other tiles grow from scale 0, while this
          // one stands at full size when its first layout starts the tour. onTargetTap and the
          // tile's own onPress report the same grade, so a tap has the same result through either.
          if (index === target) {
            return (
              <TourTarget
                key={`tour-${grade.id}`}
                group={TOUR_GROUP}
                order={3}
                radius={50}
                padding={0}
                overlay={(hasNext) => <TourPanel hasNext={hasNext} />}
                onTargetTap={() => onGradeChosen(grade)}
                targetLabel={grade.name}
                keepClear={grid}
                onFirstLayout={() => tour?.startGroup(TOUR_GROUP)}
              >
                {tile}
              </TourTarget>
            );
          }
          return (
            <EntryAnimation position={index} fromScale={0}>
              {tile}
            </EntryAnimation>
          );
        }}
      />
    </View>
  );
}

/**
 * Two lines of 16 × 1.15 = 18.4 take 36.8, which fits the tile's fixed height of 48 inside its
 * borders; a longer name is cut after the second line.
 */
function GradeTile({ grade, onPress }: { grade: Grade; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`grade-tile-${grade.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <Text
        numberOfLines={2}
        style={[quicksand(16, '600', { lineHeight: 16 * 1.15 }), styles.tileText]}
      >
        {grade.name}
      </Text>
    </Pressable>
  );
}

/**
 * The numbered hint belongs to the last step; while another target follows, the panel says "Next
 * step" instead. The line height of 23 is 20 × 1.15, the same ratio as on the tiles.
 */
function TourPanel({ hasNext }: { hasNext: boolean }): React.ReactElement {
  const text = quicksand(20, '600', { lineHeight: 23 });
  return (
    <GradientBox borderRadius={16} style={styles.panel} testID="tour-panel">
      {hasNext ? (
        <Text style={[text, { color: colors.white }]}>Next step</Text>
      ) : (
        <View style={styles.panelRow}>
          <View style={styles.badge}>
            <GradientText text="1" size={20} weight="600" />
          </View>
          <View style={{ width: 5 }} />
          <Text style={[text, { color: colors.white }]}>{TOUR_HINT}</Text>
        </View>
      )}
    </GradientBox>
  );
}

/**
 * The tile's radius of 24 is half its height, which makes its ends round, so the two values change
 * together. The badge's minWidth of 53 less 15 of padding on each side leaves at least 23 for the
 * digit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  // As tall as its rows, scrolling where the screen is shorter.
  grid: { flexShrink: 1 },
  tile: {
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.gradeOutline,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  tilePressed: { backgroundColor: colors.pressedOutlinedTile },
  tileText: { color: colors.black, textAlign: 'center' },
  panel: { padding: 16 },
  panelRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: colors.white,
    borderRadius: 30,
    padding: 15,
    minWidth: 53,
    alignItems: 'center',
  },
});
