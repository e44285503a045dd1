import { useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { plainPageOf } from './pushRoute';
import type { RootRouteParams } from './routes';

/** The screen of pages pushed with `pushPage`: renders the pushed element. */
export function PlainPageScreen(): React.ReactElement {
  const route = useRoute();
  const render = plainPageOf((route.params as RootRouteParams | undefined)?.pushId);
  return render === undefined ? <View style={{ flex: 1 }} /> : render();
}
