import { registerRootComponent } from 'expo';
import React from 'react';

import { ErrorBoundary } from '../core/ui/ErrorBoundary';
import { App } from './App';
import type { AppPlatform } from './appPlatform';
import { createPlatformServices } from './platform';
import { runGuardedStart, startApp } from './startApp';
import { StartProgress, StartRoot } from './StartRoot';
import { StartupErrorView } from './StartupErrorView';
import { buildStartUpSteps, reportStartFailure } from './startUpSteps';

/**
 * The program entry. The root component is registered before anything is awaited: a device's
 * host runs "main" as soon as the bundle is evaluated. Then the start-up body runs guarded.
 */
export function main(platform: AppPlatform = createPlatformServices()): void {
  const progress = new StartProgress();
  const renderApp = () => (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
  // A start-up that failed shows a small error screen whose retry reloads the runtime.
  const renderFailure = () => <StartupErrorView onRetry={() => platform.reloadApp()} />;
  function Root(): React.ReactElement {
    return (
      <StartRoot progress={progress.store} renderApp={renderApp} renderFailure={renderFailure} />
    );
  }
  registerRootComponent(Root);
  void runGuardedStart(() => startApp(buildStartUpSteps(progress, platform)), {
    report: reportStartFailure,
    onStartFailure: () => progress.failed(),
  });
}
