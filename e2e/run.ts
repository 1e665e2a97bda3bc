/**
 * Runs every browser flow in e2e/flows. `npm run test:e2e [-- name-filter]`.
 * Builds the web builds the flows need, all at once, against stand-in sites,
 * then hands the flows out to several workers (./worker.ts), each with its own
 * demo server that its static servers point the builds at. Writes
 * .results/e2e.json with the counts for the CI summary.
 *
 * E2E_WORKERS sets the number of workers (default: half the cores, at most 6);
 * E2E_API_PORT gives the first worker's demo server fixed ports (the next
 * workers take the next pairs; default: the system picks free ones, so several
 * runs can share a machine).
 */
import { type ChildProcess, fork } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { buildDir, exportWeb, ROOT, STAND_IN_SITES } from '../scripts/web';

import { buildKey, loadFlows } from './harness';
import type { FlowResult, FromWorker, ToWorker } from './worker';

type Failure = { name: string; error: string };

/** The counts that the CI summary adds up. */
function writeResults(passed: number, failures: Failure[]): void {
  mkdirSync(join(ROOT, '.results'), { recursive: true });
  writeFileSync(join(ROOT, '.results', 'e2e.json'), JSON.stringify({ passed, failed: failures.length, failures }, null, 2));
}

const say = (line: string) => process.stdout.write(`${line}\n`);
const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

function workerCount(flows: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const count = asked > 0 ? Math.floor(asked) : Math.min(6, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(count, flows));
}

async function main() {
  const filter = process.argv[2];
  const flows = await loadFlows(filter);
  if (!flows.length) throw new Error(`no flow matches ${JSON.stringify(filter)}`);

  const builds = new Map(flows.map((f) => [buildKey(f.build), f.build]));
  const dirs: Record<string, string> = {};
  const buildsStarted = Date.now();
  say(`building ${builds.size} web app${builds.size === 1 ? '' : 's'} at once: ${[...builds.keys()].join(', ')}…`);
  try {
    await Promise.all(
      [...builds].map(async ([key, build]) => {
        const started = Date.now();
        dirs[key] = buildDir(build, `e2e-${process.pid}`);
        await exportWeb(build, STAND_IN_SITES, dirs[key]);
        say(`  built ${key} (${seconds(started)})`);
      }),
    );
    say(`web builds: ${seconds(buildsStarted)}`);
    await runFlows(flows.map((f) => f.name), filter, dirs);
  } finally {
    for (const d of Object.values(dirs)) rmSync(d, { recursive: true, force: true });
  }
}

async function runFlows(names: string[], filter: string | undefined, dirs: Record<string, string>): Promise<void> {
  const total = names.length;
  const count = workerCount(total);
  const started = Date.now();
  say(`running ${total} flow${total === 1 ? '' : 's'} on ${count} worker${count === 1 ? '' : 's'}, each with its own demo server…`);

  let next = 0;
  let done = 0;
  let passed = 0;
  const failures: Failure[] = [];
  const basePort = Number(process.env.E2E_API_PORT) || 0;

  const record = (r: FlowResult) => {
    done++;
    const name = names[r.index];
    if (r.ok) {
      passed++;
      say(`  ok   [${done}/${total}] ${name} (${r.ms} ms)`);
    } else {
      failures.push({ name, error: r.error ?? 'failed' });
      say(`  FAIL [${done}/${total}] ${name}\n${r.report ?? r.error ?? ''}`);
    }
  };

  await Promise.all(
    Array.from({ length: count }, (_, i) =>
      new Promise<void>((finished) => {
        const worker: ChildProcess = fork(join(__dirname, 'worker.ts'), [], {
          env: {
            ...process.env,
            E2E_FILTER: filter ?? '',
            E2E_BUILDS: JSON.stringify(dirs),
            E2E_API_PORT: basePort ? String(basePort + 2 * i) : '',
          },
        });
        let current: number | null = null;
        const give = () => {
          if (next < total) {
            current = next++;
            worker.send({ run: current } satisfies ToWorker);
          } else {
            current = null;
            worker.send({ stop: true } satisfies ToWorker);
          }
        };
        worker.on('message', (m: FromWorker) => {
          if ('fatal' in m) {
            say(`worker ${i + 1} could not start:\n${m.fatal}`);
            return;
          }
          if ('result' in m) {
            current = null;
            record(m.result);
          }
          give();
        });
        // A message to a worker that has just died fails here; its exit below does the counting.
        worker.on('error', () => {});
        worker.on('exit', (code) => {
          // A worker that dies takes only the flow it was running with it.
          if (current !== null) record({ index: current, ok: false, ms: 0, error: `worker ${i + 1} stopped (exit code ${code})` });
          finished();
        });
      }),
    ),
  );
  // Flows that no worker was left to run still count, as failures.
  while (next < total) record({ index: next++, ok: false, ms: 0, error: 'not run: no worker was left to run it' });

  writeResults(passed, failures);
  say(`browser flows: ${passed} passed, ${failures.length} failed (${seconds(started)})`);
  if (failures.length) say(`failed:\n${failures.map((f) => `  ${f.name}`).join('\n')}`);
  process.exitCode = failures.length ? 1 : 0;
}

main().catch((e) => {
  process.stderr.write(`${e?.stack ?? e}\n`);
  // An error outside the flows, such as a failed build or no Chromium, is recorded as a single
  // failure.
  writeResults(0, [{ name: 'harness', error: String(e) }]);
  process.exit(1);
});
