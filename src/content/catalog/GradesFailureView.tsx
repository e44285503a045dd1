/*
 * Shows a failed grade request as a centred message with a retry button. The text comes from the
 * state passed in, while a retry goes to the shared grades controller, so a new result reaches the
 * screen through the parent's subscription to that controller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { requestFailureMessage } from '../../core/bloc/requestController';
import { GradientBox } from '../../core/ui/GradientBox';
import { colors, quicksand } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import { useCatalogControllers } from './CatalogControllers';
import type { GradesState } from './gradesController';
import { GradesRequested } from './gradesController';

/** A failed grade list: what went wrong (the server's message first) and "Thử lại". */
export function GradesFailureView({
  state,
  testIdPrefix,
}: {
  /**
   * The status is not checked here; the parent must render this view only for a failed state, as
   * the grade picker does.
   */
  state: GradesState;
  /** "choose-grade" gives "choose-grade-error" and "choose-grade-retry". */
  testIdPrefix: string;
}): React.ReactElement {
  const { grades: controller } = useCatalogControllers();
  // The raw error text is used only when the helper gives null or undefined.
  return (
    <View style={styles.centred} testID={`${testIdPrefix}-error`}>
      <Text style={[quicksand(16, '500'), styles.centredText]} testID={`${testIdPrefix}-message`}>
        {requestFailureMessage(state) ?? state.error}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testIdPrefix}-retry`}
        onPress={() => controller.add(new GradesRequested())}
        style={styles.retry}
      >
        <GradientBox borderRadius={24} style={styles.retryFill}>
          <Text style={quicksand(16, '700', { color: colors.white })}>Thử lại</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

/**
 * The 4 extra points of touch height lie half above and half below the button, so a margin of 14
 * plus 2 gives the visible gap of 16.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  centredText: { textAlign: 'center', color: colors.secondaryText, maxWidth: 420 },
  // The 40-high button answers 44 high, still drawn 16 below the message.
  retry: { ...tapArea(88, 40), marginTop: 16 - 2 },
  retryFill: { paddingHorizontal: 28, paddingVertical: 10 },
});
