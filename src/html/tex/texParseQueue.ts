/**
 * Formulas parsed in idle slices, in the order they were asked for (a page's reading order):
 * each slice parses for a few milliseconds, then tells the waiting views and yields.
 */
import { knownTexParse, parseTex, type TexParseResult } from './texParse';

type Listener = (parsed: TexParseResult) => void;

interface Waiting {
  readonly tex: string;
  readonly display: boolean;
  readonly listeners: Set<Listener>;
}

/** A slice's length: a quarter of a frame, so the frame keeps room for drawing. */
export const TEX_SLICE_MS = 4;
/** An idle slice comes at the latest this long after it was asked for, busy page or not. */
const SLICE_TIMEOUT_MS = 100;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
}

const waiting = new Map<string, Waiting>();
let sliceAsked = false;

const keyOf = (tex: string, display: boolean) => `${display ? 'd' : 'i'}${tex}`;

function askSlice(): void {
  if (sliceAsked) return;
  sliceAsked = true;
  const idle = (globalThis as IdleScheduler).requestIdleCallback;
  if (idle !== undefined) idle(runSlice, { timeout: SLICE_TIMEOUT_MS });
  else setTimeout(runSlice, 1);
}

/** Parses waiting formulas for one slice; answers how many are left. */
export function runTexSlice(sliceMs = TEX_SLICE_MS): number {
  const start = Date.now();
  const done: [Waiting, TexParseResult][] = [];
  for (const [key, entry] of waiting) {
    waiting.delete(key);
    done.push([entry, parseTex(entry.tex, entry.display)]);
    if (Date.now() - start >= sliceMs) break;
  }
  for (const [entry, parsed] of done) for (const listener of entry.listeners) listener(parsed);
  return waiting.size;
}

function runSlice(): void {
  sliceAsked = false;
  if (runTexSlice() > 0) askSlice();
}

/**
 * Calls `listener` with the formula's parse once an idle slice has made it (at once when it was
 * parsed before). Answers a cancel: a view gone leaves its formulas unparsed.
 */
export function whenTexParsed(tex: string, display: boolean, listener: Listener): () => void {
  const known = knownTexParse(tex, display);
  if (known !== undefined) {
    listener(known);
    return () => undefined;
  }
  const key = keyOf(tex, display);
  let entry = waiting.get(key);
  if (entry === undefined) {
    entry = { tex, display, listeners: new Set() };
    waiting.set(key, entry);
  }
  entry.listeners.add(listener);
  askSlice();
  const asked = entry;
  return () => {
    asked.listeners.delete(listener);
    if (asked.listeners.size === 0 && waiting.get(key) === asked) waiting.delete(key);
  };
}
