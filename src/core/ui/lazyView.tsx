import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './theme';

/** A view whose code loads when first drawn; `load` answers its code (the load drawing makes). */
export type LazyView<P extends object> = ComponentType<P> & {
  readonly load: () => Promise<ComponentType<P>>;
};

type Loading<P> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly view: ComponentType<P> }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * A view whose code is fetched the first time it is drawn: the browser build keeps it out of the
 * script the first screen evaluates (a device has it in its one bundle). Until the code is there
 * the fallback stands in its place, and once loaded every later drawing has it at once. Code
 * that fails to load throws where the view would render, so the error boundary around it shows
 * its usual failure view. (No Suspense: its reveal of loaded content waits out a throttle.)
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A later drawing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyView(props: P): React.ReactElement {
    const [state, setState] = useState<Loading<P>>(() =>
      loaded === undefined ? { status: 'loading' } : { status: 'ready', view: loaded },
    );
    const waiting = state.status === 'loading';
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      loadOnce().then(
        (view) => live && setState({ status: 'ready', view }),
        (error: unknown) => live && setState({ status: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (state.status === 'failed') throw state.error;
    if (state.status === 'loading') return <>{fallback}</>;
    const Loaded = state.view;
    return <Loaded {...props} />;
  }
  return Object.assign(LazyView, { load: loadOnce });
}

/** A page loaded that way: the theme's background while its code loads. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load, <View style={{ flex: 1, backgroundColor: colors.white }} />);
}
