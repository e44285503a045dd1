import React, { useEffect, useRef } from 'react';

import { restoreAuthAfterStartup } from '../../auth/authServices';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { FallbackPage } from '../../core/ui/FallbackPage';
import { useRootState } from './RootStateContext';

/**
 * The start route "/": an empty page that waits for the start-up future, then restores the
 * stored sign-in once. Leaving it is the root listener's work.
 */
export function StartupPage(): React.ReactElement {
  const root = useRootState();
  const registry = useRegistry();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreAuthAfterStartup(root?.startUpFuture, registry);
  }, [root, registry]);
  return <FallbackPage testID="startup-page" />;
}
