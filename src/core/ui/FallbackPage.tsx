import React from 'react';
import { View } from 'react-native';

import { colors } from './theme';

/** The plain empty page of unknown routes and of the start route. */
export function FallbackPage({
  testID = 'fallback-page',
}: {
  testID?: string;
}): React.ReactElement {
  return <View style={{ flex: 1, backgroundColor: colors.white }} testID={testID} />;
}
