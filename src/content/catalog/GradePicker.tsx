/*
 * Shows the grades in a modal sheet at the bottom of the screen and makes the tapped one current.
 * The sheet keeps no selection of its own: the list and the current grade come from two shared
 * controllers, and a tap writes to the second one and then calls the parent's onClose. The
 * backdrop, the close button and the system back request use that same callback, so the parent
 * alone decides whether the sheet shows. The status of the grade list picks the body: a failure
 * view, a progress logo or the grid.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../core/bloc/useBloc';
import { AppIcon } from '../../core/ui/AppIcon';
import { AppLogo } from '../../core/ui/AppLogo';
import { GridListView } from '../../core/ui/GridListView';
import { colors, gridColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { useCatalogControllers } from './CatalogControllers';
import type { Grade } from './grade';
import { GradesFailureView } from './GradesFailureView';

/** The bottom sheet of grades; choosing one makes it the current grade for the whole app. */
export function GradePicker({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): React.ReactElement {
  // The title row takes the right inset as it is, because the 48-wide close button already keeps
  // its 20-wide icon (48 - 20) / 2 = 14 away from the edge.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="grade-picker-backdrop"
        />
        <View style={styles.sheet} testID="grade-picker">
          <View
            style={[
              styles.titleRow,
              { paddingLeft: sidePadding(insets.left), paddingRight: insets.right },
            ]}
          >
            <Text numberOfLines={1} style={[quicksand(14, '700'), styles.title]}>
              Chọn lớp đang học
            </Text>
            <View style={{ width: 10 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="grade-picker-close"
              onPress={onClose}
              style={styles.close}
            >
              <AppIcon role="close" size={20} />
            </Pressable>
          </View>
          {visible ? <GradeArea onChosen={onClose} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Mounted only while the sheet is visible, so its subscriptions end on closing and the chevron
 * state starts from false at the next opening.
 */
function GradeArea({ onChosen }: { onChosen: () => void }): React.ReactElement {
  const { grades, currentGrade } = useCatalogControllers();
  const state = useBlocState(grades);
  const current = useBlocState(currentGrade);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [moreBelow, setMoreBelow] = useState(false);

  // Failure is tested before the grid because a failed state may still hold the grades of an
  // earlier load; the error is shown instead of that list.
  if (state.status === 'failure') {
    return (
      <View style={styles.failure}>
        <GradesFailureView state={state} testIdPrefix="grade-picker" />
      </View>
    );
  }
  // Covers the time before the first answer, when the list is still in its initial state.
  if (state.status !== 'success') {
    return (
      <View style={styles.centred}>
        <AppLogo size={50} showBrandText brandTextSize={30} showProgress />
      </View>
    );
  }
  // The wrapper may shrink, which keeps a long grid inside the sheet's maximum height of 380. The
  // chevron comes after the grid so that it is drawn on top, and it ignores touches so that the
  // cells under it can still be tapped.
  return (
    <View style={styles.gridArea}>
      <GridListView
        testID="grade-picker-grid"
        onMoreBelow={setMoreBelow}
        itemCount={state.grades.length}
        crossAxisCount={gridColumns(width)}
        crossAxisSpacing={12}
        mainAxisSpacing={15}
        padding={{
          paddingLeft: sidePadding(insets.left),
          paddingRight: sidePadding(insets.right),
          paddingTop: 16,
          paddingBottom: sidePadding(insets.bottom, 16),
        }}
        itemBuilder={(index) => {
          const grade = state.grades[index];
          // Grades are matched by id, not by object. With no current grade the left side is
          // undefined, so no cell is marked.
          return (
            <GradeCell
              grade={grade}
              isCurrent={current?.id === grade.id}
              onChoose={() => {
                // The grade is set before the sheet closes; setGrade throws on a closed
                // controller, and then onChosen is not reached.
                currentGrade.setGrade(grade);
                onChosen();
              }}
            />
          );
        }}
      />
      {moreBelow ? (
        <View pointerEvents="none" style={styles.moreBelow} testID="grade-picker-more">
          <AppIcon role="expandMore" size={24} color={colors.otherGradeLabel} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cell of the current grade is disabled, so tapping it neither stores the grade again nor
 * closes the sheet.
 */
function GradeCell({
  grade,
  isCurrent,
  onChoose,
}: {
  grade: Grade;
  isCurrent: boolean;
  onChoose: () => void;
}): React.ReactElement {
  // Four text lines take 4 * 18.4 = 73.6, more than the cell's height of 48, which is therefore a
  // minimum and not a fixed height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isCurrent, selected: isCurrent }}
      disabled={isCurrent}
      testID={`grade-picker-cell-${grade.id}`}
      onPress={onChoose}
      style={[styles.cell, isCurrent ? styles.cellCurrent : styles.cellOther]}
    >
      <Text
        numberOfLines={4}
        style={[
          quicksand(16, '500', { lineHeight: 16 * 1.15 }),
          { color: isCurrent ? colors.white : colors.otherGradeLabel, textAlign: 'center' },
        ]}
      >
        {grade.name}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet clips its content so that the grid and the fade follow the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    minHeight: 200,
    maxHeight: 380,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  title: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, minHeight: 150 },
  failure: { minHeight: 150 },
  gridArea: { flexShrink: 1 },
  // More grades below: a chevron on a white fade at the sheet's foot.
  moreBelow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.moreBelowFade,
  },
  cell: {
    minHeight: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cellCurrent: { backgroundColor: colors.currentGradeBackground },
  cellOther: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gradeOutline },
});
