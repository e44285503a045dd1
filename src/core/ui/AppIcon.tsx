/*
 * Draws an icon chosen by its role rather than by glyph name: the role is looked up in `appIcons`,
 * so changing a glyph there changes it for the views that use that role.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { appIcons, MaterialIcons, type AppIconRole } from './icons';
import { colors } from './theme';

export interface AppIconProps {
  readonly role: AppIconRole;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export function AppIcon({
  role,
  size = 24,
  color = colors.black,
  style,
  testID,
}: AppIconProps): React.ReactElement {
  return (
    <MaterialIcons name={appIcons[role]} size={size} color={color} style={style} testID={testID} />
  );
}
