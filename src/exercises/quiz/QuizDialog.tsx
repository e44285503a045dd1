/** The quiz page's modal question with "Huỷ" and "Đồng ý". */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';
import type { DialogTexts } from './quizSession';

/**
 * Every way of closing goes through `onClose`, so the owner needs one handler and tells the three
 * outcomes apart by its argument.
 */
export interface QuizDialogProps {
  /**
   * Shown as given. `SKIP_DIALOG` and the result of `finishDialogTexts` both have this shape, so
   * one component serves both questions.
   */
  readonly texts: DialogTexts;
  /** true for "Đồng ý", false for "Huỷ", undefined when dismissed otherwise. */
  readonly onClose: (result: boolean | undefined) => void;
  /**
   * Names the dialog box itself; the backdrop and the two buttons add `-backdrop`, `-cancel` and
   * `-confirm` to it.
   */
  readonly testID: string;
}

/**
 * `visible` is fixed to true and nothing here hides the modal, so the owner shows it by mounting
 * and must unmount it after `onClose`. The inner Pressable's empty `onPress` takes taps on the
 * box; without it a tap on the text would count as a tap on the backdrop and dismiss the question.
 */
export function QuizDialog({ texts, onClose, testID }: QuizDialogProps): React.ReactElement {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose(undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose(undefined)}
        testID={`${testID}-backdrop`}
      >
        <Pressable style={styles.dialog} onPress={() => undefined} testID={testID}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.content}>{texts.content}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(false)}
              style={styles.button}
              testID={`${testID}-cancel`}
            >
              <Text style={styles.buttonText}>Huỷ</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(true)}
              style={styles.button}
              testID={`${testID}-confirm`}
            >
              <Text style={styles.buttonText}>Đồng ý</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box has less padding below than above because the buttons bring 10 of their own: 8 + 10
 * comes close to the 20 on top.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { ...quicksand(18, '700', { color: colors.black }), marginBottom: 12 },
  content: quicksand(15, '500', { color: colors.secondaryText }),
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: quicksand(15, '700', { color: colors.primary }),
});
