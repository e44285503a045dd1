import React, { useCallback, useEffect, useState } from 'react';

import { FloatingSnackBar } from '../core/ui/FloatingSnackBar';
import { logInFailureText } from './logInFailureText';
import { LogInStatus, type LogInController } from './logInController';

/**
 * `showLogInFailure`: a floating snack bar for every new failed state of the controller; a new
 * failure replaces the one showing. Earlier states show nothing.
 */
export function LogInFailureSnackBar({
  controller,
}: {
  readonly controller: LogInController | null;
}): React.ReactElement | null {
  const [failure, setFailure] = useState<{ readonly text: string; readonly id: number } | null>(
    null,
  );
  useEffect(() => {
    if (controller === null) return;
    let count = 0;
    const subscription = controller.stream.subscribe((state) => {
      if (state.status === LogInStatus.failure) {
        count += 1;
        setFailure({ text: logInFailureText(state.error), id: count });
      }
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  const close = useCallback(() => setFailure(null), []);
  if (failure === null) return null;
  return (
    <FloatingSnackBar
      key={failure.id}
      message={failure.text}
      onClose={close}
      testID="login-failure-snackbar"
    />
  );
}
