import React from 'react';

import { reportBoundaryError } from '../core/errors/crashReporting';
import { appErrorView } from './AppErrorView';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** The app's one error boundary: a render error is reported not fatal and the fallback shown. */
export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportBoundaryError(error, { componentStack: info.componentStack });
  }

  override render(): React.ReactNode {
    return this.state.failed ? appErrorView(this.state.error) : this.props.children;
  }
}
