import type { ChatTimer, TimerPort } from '../session/timerPort';

interface Pending {
  readonly at: number;
  readonly action: () => void;
  running: boolean;
}

/** A timer port under fake time: nothing fires until the test advances the clock. */
export class FakeTimers implements TimerPort {
  now = 0;
  private pending: Pending[] = [];

  start(ms: number, action: () => void): ChatTimer {
    const entry: Pending = { at: this.now + ms, action, running: true };
    this.pending.push(entry);
    return {
      get running() {
        return entry.running;
      },
      cancel() {
        entry.running = false;
      },
    };
  }

  /** Moves the clock on, firing every due timer in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.pending
        .filter((entry) => entry.running && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.now = due.at;
      due.running = false;
      due.action();
    }
    this.now = end;
    this.pending = this.pending.filter((entry) => entry.running);
  }

  /** Timers that have neither fired nor been cancelled. */
  get runningCount(): number {
    return this.pending.filter((entry) => entry.running).length;
  }
}
