import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SelectableContentProps {
  readonly children: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Wraps content whose text the pupil may select; the app's text menu (share, web search, read
 * aloud, translate) joins it with the selection menu.
 */
export function SelectableContent({ children, style }: SelectableContentProps): React.ReactElement {
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}
