/*
 * Draws the full-page message for a failed start, with a retry button that hands control back to
 * the caller through onRetry. It keeps no state, and its texts are written in place, so it can
 * render without the translations being set up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/ui/theme';

/** Shown when start-up could not finish; the retry runs start-up again from the beginning. */
export function StartupErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View testID="startup-error" style={styles.page}>
      <Text style={styles.title}>Không thể khởi động ứng dụng</Text>
      <Text style={styles.body}>Đã có lỗi xảy ra. Bạn hãy thử lại nhé.</Text>
      <Pressable
        testID="startup-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.startupErrorTitle,
    marginBottom: 8,
    textAlign: 'center',
  },
  body: { fontSize: 15, color: colors.startupErrorBody, marginBottom: 20, textAlign: 'center' },
  button: {
    backgroundColor: colors.accentStart,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
