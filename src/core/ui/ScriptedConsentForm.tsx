/*
 * Shows a consent dialog driven by the scripted platform's form stream. The component mirrors the
 * current form kind into state, looks up the matching texts and renders a modal, or nothing while
 * the kind is null. A button press only calls answerForm on the platform; the dialog goes away
 * when the stream next delivers null, not through local state. The function at the end attaches
 * this view to a platform object.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { tapArea } from './tapArea';
import type { ConsentFormKind, ScriptedAdConsent } from '../platform/adConsent/scriptedAdConsent';

/**
 * Keyed by the full kind type, so adding a new kind fails to compile until it has its own title
 * and body.
 */
const texts: Record<ConsentFormKind, { readonly title: string; readonly body: string }> = {
  consent: {
    title: 'Quyền riêng tư và quảng cáo',
    body: 'Ứng dụng miễn phí nhờ quảng cáo. Bạn có đồng ý để chúng tôi dùng dữ liệu của thiết bị nhằm hiển thị quảng cáo phù hợp hơn không?',
  },
  privacyOptions: {
    title: 'Tùy chọn quyền riêng tư',
    body: 'Bạn có thể thay đổi lựa chọn về việc dùng dữ liệu cho quảng cáo bất cứ lúc nào.',
  },
};

/** The stand-in's form, drawn by the app while the scripted platform has one on screen. */
export function ScriptedConsentForm({
  platform,
}: {
  readonly platform: ScriptedAdConsent;
}): React.ReactElement | null {
  // Seeded from the stream's present value, so a form already open when this mounts appears on the
  // first render.
  const [kind, setKind] = useState<ConsentFormKind | null>(platform.form$.value);
  // Subscribes again if another platform is passed in, and drops the old subscription so that its
  // forms can no longer set the state.
  useEffect(() => {
    const subscription = platform.form$.subscribe(setKind);
    return () => subscription.unsubscribe();
  }, [platform]);
  if (kind === null) return null;
  const text = texts[kind];
  // A close request, such as Android's back button, is deliberately ignored: the form closes
  // through an answer, so the platform isn't left with an open question.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="consent-form">
        <View style={styles.sheet}>
          <Text style={styles.title}>{text.title}</Text>
          <Text style={styles.body}>{text.body}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="consent-form-decline"
              accessibilityRole="button"
              style={buttonTapArea}
              onPress={() => platform.answerForm('decline')}
            >
              <View style={[styles.button, styles.decline]}>
                <Text style={styles.declineText}>Từ chối</Text>
              </View>
            </Pressable>
            <Pressable
              testID="consent-form-accept"
              accessibilityRole="button"
              style={buttonTapArea}
              onPress={() => platform.answerForm('accept')}
            >
              <View style={[styles.button, styles.accept]}>
                <Text style={styles.acceptText}>Đồng ý</Text>
              </View>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A button drawn 37 high answers 44 high; 12 from its neighbour as drawn. */
const buttonTapArea = { ...tapArea(60, 37), marginLeft: 12 };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.listEntryText, marginBottom: 10 },
  body: { fontSize: 15, lineHeight: 21, color: colors.secondaryText, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  decline: { borderWidth: 1, borderColor: colors.divider },
  accept: { backgroundColor: colors.primary },
  declineText: { fontSize: 15, color: colors.secondaryText },
  acceptText: { fontSize: 15, color: colors.white, fontWeight: 'bold' },
});

/** Gives the scripted platform its form view, for the browser build. */
export function withScriptedConsentForm(platform: ScriptedAdConsent): ScriptedAdConsent {
  // Changes the given platform in place and returns the same object. The host component is created
  // once per call, not per render, so React sees a stable type and doesn't remount the form.
  platform.FormHost = function ScriptedConsentFormHost() {
    return <ScriptedConsentForm platform={platform} />;
  };
  return platform;
}
