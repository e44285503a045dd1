/*
 * Shows a page with two controls, an inline link and a bottom button, that both open the same
 * store link. Back is held from three sides: the app bar hides its arrow, the swipe gesture is
 * turned off through the navigation options, and the hardware back press is caught while the page
 * has focus. Whatever happens on a hardware back press is left to the onBack callback.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openMoveAppStoreLink } from '../../core/links/externalLinks';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors, quicksand, sidePadding } from '../../core/ui/theme';

export interface MoveAppPageProps {
  /** Called on a blocked back attempt (the route table's maybe-pop). */
  readonly onBack: () => void;
  readonly storeLink: string;
}

/** Asks the pupil to install the app again; the ordinary back action is blocked. */
export function MoveAppPage({ onBack, storeLink }: MoveAppPageProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Press handlers ignore a returned promise, so void drops it on purpose.
  const openStore = () => void openMoveAppStoreLink(storeLink);

  // No swipe-back either: the only way out is the handler.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  // Tied to focus rather than to mounting: the listener is removed on blur as well, so a page
  // shown above this one keeps its own back behaviour. useCallback keeps the effect from
  // subscribing again on every render; a new onBack does replace the listener.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        // True marks the press as handled, which stops earlier listeners and the system default
        // from running after onBack.
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );

  return (
    <View style={styles.page} testID="move-app-page">
      <GradientAppBar title="Ứng dụng gặp lỗi" showBack={false} />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            paddingLeft: sidePadding(insets.left),
            paddingTop: 10,
            paddingRight: sidePadding(insets.right),
            paddingBottom: sidePadding(insets.bottom),
          },
        ]}
      >
        <Text style={[quicksand(16, '500'), styles.centre]}>
          Ứng dụng gặp lỗi trong quá trình khởi động.
        </Text>
        <View style={{ height: 10 }} />
        <Text style={[quicksand(16, '500'), styles.centre]}>
          {'Vui lòng '}
          <Text
            style={styles.link}
            onPress={openStore}
            accessibilityRole="link"
            testID="move-app-link"
          >
            tải lại
          </Text>
          {' ứng dụng.'}
        </Text>
      </ScrollView>
      <Pressable
        style={[styles.button, { marginBottom: sidePadding(insets.bottom) }]}
        onPress={openStore}
        accessibilityRole="button"
        testID="move-app-button"
      >
        <Text style={[quicksand(20, '700', { color: colors.white })]}>Tải lại</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 24 is half its height of 48, which gives fully rounded ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  link: { ...quicksand(16, '700', { color: colors.primary }), textDecorationLine: 'underline' },
  button: {
    marginHorizontal: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
