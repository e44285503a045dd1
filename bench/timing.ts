/** The middle sample (the upper one of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Milliseconds of each synchronous run, after a warm-up. */
export function samples(runs: number, run: () => unknown, warmUp: number): number[] {
  for (let i = 0; i < warmUp; i++) run();
  const taken: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    run();
    taken.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return taken;
}

/** Median milliseconds of one synchronous run, after a warm-up. */
export function time(runs: number, run: () => unknown, warmUp: number): number {
  return median(samples(runs, run, warmUp));
}

/** "median 12 ms (min 10, max 15)". */
export function spread(values: number[], unit = 'ms', digits = 0): string {
  const fixed = (n: number) => n.toFixed(digits);
  return `median ${fixed(median(values))} ${unit} (min ${fixed(Math.min(...values))}, max ${fixed(Math.max(...values))})`;
}

/**
 * One ratio line against its goal: the ratio of the medians, and the least and greatest ratio of
 * the runs taken pairwise (run i of the measured against run i of the reference, or against the
 * reference's one value).
 */
export function ratioLine(
  name: string,
  measured: number[],
  reference: number[] | number,
  goal: number,
): string {
  const against = (i: number) =>
    typeof reference === 'number' ? reference : reference[Math.min(i, reference.length - 1)];
  const pairwise = measured.map((value, i) => value / against(i));
  const middle = median(measured) / (typeof reference === 'number' ? reference : median(reference));
  const verdict = middle <= goal ? 'met' : 'not met';
  return `ratio ${name}: ${middle.toFixed(2)} (min ${Math.min(...pairwise).toFixed(2)}, max ${Math.max(...pairwise).toFixed(2)}; goal: at most ${goal}, ${verdict})`;
}
