import React, { Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './theme';

/**
 * A view whose code is fetched the first time it is drawn: the browser build keeps it out of the
 * script the first screen evaluates (a device has it in its one bundle). Until the code is there
 * the fallback stands in its place; code that fails to load throws where the view would render,
 * so the error boundary around it shows its usual failure view.
 */
/** A view loaded that way; `load` answers its code (the same load the first drawing makes). */
export type LazyView<P extends object> = ComponentType<P> & {
  readonly load: () => Promise<ComponentType<P>>;
};

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  const Loaded = React.lazy(async () => ({ default: await load() }));
  function LazyView(props: P): React.ReactElement {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyView, { load });
}

/** A page loaded that way: the theme's background while its code loads. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load, <View style={{ flex: 1, backgroundColor: colors.white }} />);
}
