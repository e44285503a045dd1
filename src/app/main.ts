import { runGuardedStart, startApp } from './startApp';
import { buildStartUpSteps, reportStartFailure, showStartFailure } from './startUpSteps';

/** The program entry: the start-up body inside the guarded scope. */
export function main(): void {
  void runGuardedStart(() => startApp(buildStartUpSteps()), {
    report: reportStartFailure,
    onStartFailure: showStartFailure,
  });
}
