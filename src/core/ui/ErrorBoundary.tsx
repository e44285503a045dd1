import React from 'react';

import { reportBoundaryError } from '../errors/crashReporting';
import { appErrorView } from './AppErrorView';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

export interface ErrorBoundaryProps {
  readonly children: React.ReactNode;
  /** A part of a page (an ad slot, an HTML view): the error view keeps to that part's height. */
  readonly inline?: boolean;
}

/**
 * A render error below is reported not fatal and the error view takes the failed view's place:
 * each page, each HTML view and each ad slot has one, the app's root one is the last resort.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportBoundaryError(error, { componentStack: info.componentStack });
  }

  override render(): React.ReactNode {
    return this.state.failed
      ? appErrorView(this.state.error, this.props.inline)
      : this.props.children;
  }
}
