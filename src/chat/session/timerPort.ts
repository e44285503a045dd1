/** The chat's timers, injected so that tests run them under fake time. */
export interface ChatTimer {
  readonly running: boolean;
  cancel(): void;
}

export interface TimerPort {
  /** Runs `action` once after `ms` unless cancelled first. */
  start(ms: number, action: () => void): ChatTimer;
}

export const realTimers: TimerPort = {
  start(ms, action) {
    let running = true;
    const handle = setTimeout(() => {
      running = false;
      action();
    }, ms);
    return {
      get running() {
        return running;
      },
      cancel() {
        running = false;
        clearTimeout(handle);
      },
    };
  },
};
