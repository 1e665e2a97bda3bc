/** Runs every `*.bench.ts` in this folder and prints its report; exits 1 when a goal is missed. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchReport } from './harness';

type Bench = { name: string; run: () => BenchReport | Promise<BenchReport> };

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let ok = true;
  for (const file of files) {
    // Benches are loaded and run one at a time, so that one file's module set-up or load does not
    // disturb the timings of another.
    const bench = (await import(join(__dirname, file))) as Bench;
    const started = performance.now();
    const report = await bench.run();
    process.stdout.write(`\n${bench.name} (${file}, ${((performance.now() - started) / 1000).toFixed(1)} s)\n`);
    for (const line of report.lines) process.stdout.write(`  ${line}\n`);
    // A missed goal stays recorded here while the loop goes on, so the later benches still print
    // their reports.
    ok &&= report.ok;
  }
  process.stdout.write(`\n${files.length} benchmark file(s)${ok ? '' : ', goals missed'}\n`);
  if (!ok) process.exitCode = 1;
}

void main();
