import { Text, View } from 'react-native';

/** The root view until the full app view is mounted in its place. */
export function MinimalRoot() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Đang khởi động…</Text>
    </View>
  );
}
