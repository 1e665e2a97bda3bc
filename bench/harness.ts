/** What a benchmark hands back: one line per measurement, and whether its goals were met. */
export type BenchReport = { lines: string[]; ok: boolean };

// Module state that every result feeds, so the measured work cannot be optimised away.
let sink = 0;

// Cheap to take from any result, so that the measurement is not of turning it into text.
function weigh(value: unknown): number {
  return typeof value === 'string' ? value.length : value ? 1 : 0;
}

/** Nanoseconds per call of fn(i), run for about budgetMs after a short warm-up. */
export function nsPerCall(fn: (i: number) => unknown, budgetMs = 400): number {
  const warmUntil = performance.now() + budgetMs / 4;
  let i = 0;
  while (performance.now() < warmUntil) for (let k = 0; k < 50; k++) sink ^= weigh(fn(i++));
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < budgetMs) {
    for (let k = 0; k < 50; k++) sink ^= weigh(fn(n++));
    now = performance.now();
  }
  (globalThis as { benchSink?: number }).benchSink = sink;
  return ((now - start) * 1e6) / n;
}
