import type { Subject } from 'rxjs';

import { captureLogs, type CapturedLogs } from '../../core/testing/testLogging';
import { SimulatedAdNetwork } from '../../core/platform/ads/simulatedAdNetwork';
import { setMobileAdsReady } from '../adProvider';

export const T0 = Date.UTC(2026, 0, 1, 8, 0, 0);

export interface AdTestKit {
  readonly network: SimulatedAdNetwork;
  readonly logs: CapturedLogs;
  /** Messages logged by one logger, in order. */
  lines(loggerName: string): string[];
  /** Moves the clock and runs due timers and the promises they settle. */
  advance(ms: number): Promise<void>;
  /** Sets the clock to T0 + ms without running timers. */
  at(ms: number): void;
  /** Runs everything due now (async SDK answers of delay 0 included). */
  flush(): Promise<void>;
  done(): void;
}

/** How many listeners a provider value has (each holder of the provider is one). */
export function listenerCount<T>(value: Subject<T>): number {
  return value.observers.length;
}

/** Fake timers from T0, a simulated network, the SDK marked ready, logs captured. */
export function setUpAdTest(): AdTestKit {
  jest.useFakeTimers({ now: T0 });
  setMobileAdsReady(true);
  const network = new SimulatedAdNetwork();
  const logs = captureLogs('ALL');
  return {
    network,
    logs,
    lines: (name) => logs.records.filter((r) => r.loggerName === name).map((r) => r.message),
    advance: (ms) => jest.advanceTimersByTimeAsync(ms),
    at: (ms) => jest.setSystemTime(T0 + ms),
    flush: () => jest.advanceTimersByTimeAsync(0),
    done: () => {
      logs.restore();
      setMobileAdsReady(false);
      jest.clearAllTimers();
      jest.useRealTimers();
    },
  };
}
