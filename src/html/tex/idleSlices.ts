/**
 * Work left to idle slices, done in the order it was asked for (a page's reading order): each
 * slice works for a few milliseconds, then tells the waiting views and yields.
 */

type Listener<T> = (result: T) => void;

interface Job<T> {
  readonly run: () => T;
  readonly listeners: Set<Listener<T>>;
}

/** A slice's length: a quarter of a frame, so the frame keeps room for drawing. */
export const IDLE_SLICE_MS = 4;
/** An idle slice comes at the latest this long after it was asked for, busy page or not. */
const SLICE_TIMEOUT_MS = 100;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
}

const waiting = new Map<string, Job<unknown>>();
let sliceAsked = false;

function askSlice(): void {
  if (sliceAsked) return;
  sliceAsked = true;
  const idle = (globalThis as IdleScheduler).requestIdleCallback;
  if (idle !== undefined) idle(runSlice, { timeout: SLICE_TIMEOUT_MS });
  else setTimeout(runSlice, 1);
}

/** Runs waiting jobs for one slice (one at least); answers how many are left. */
export function runIdleSlice(sliceMs = IDLE_SLICE_MS): number {
  const start = Date.now();
  const done: [Job<unknown>, unknown][] = [];
  for (const [key, job] of waiting) {
    waiting.delete(key);
    done.push([job, job.run()]);
    if (Date.now() - start >= sliceMs) break;
  }
  for (const [job, result] of done) for (const listener of job.listeners) listener(result);
  return waiting.size;
}

function runSlice(): void {
  sliceAsked = false;
  if (runIdleSlice() > 0) askSlice();
}

/**
 * Calls `listener` with `run`'s result once an idle slice has run it; jobs of one key run once
 * for all their listeners. Answers a cancel: a view gone leaves its job undone.
 */
export function whenIdle<T>(key: string, run: () => T, listener: Listener<T>): () => void {
  let job = waiting.get(key) as Job<T> | undefined;
  if (job === undefined) {
    job = { run, listeners: new Set() };
    waiting.set(key, job as Job<unknown>);
  }
  job.listeners.add(listener);
  askSlice();
  const asked = job;
  return () => {
    asked.listeners.delete(listener);
    if (asked.listeners.size === 0 && waiting.get(key) === (asked as Job<unknown>)) {
      waiting.delete(key);
    }
  };
}
