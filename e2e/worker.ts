/**
 * One browser-test worker, started by run.ts. The demo server keeps its state
 * per process (a reset reseeds everything), so each worker is a process of
 * its own: its own demo servers, a static server per web build that points
 * the build at them, and its own Chromium. It runs the flows the runner hands
 * it one at a time, each on a freshly reset server and an empty profile.
 *
 * Messages: the runner sends `{ run: index }` (an index into the flows that
 * `loadFlows(filter)` lists) or `{ stop: true }`; the worker answers
 * `{ ready: true }` once, `{ result }` after every flow, or `{ fatal }` when it
 * cannot start.
 */
import { chromium } from 'playwright-core';

import { resetDb } from '../devserver/db';
import { startDemoServers } from '../devserver/server';
import { serveStatic } from '../scripts/web';

import { checkAccessibility } from './a11y';
import { artifactPath, buildKey, CHROMIUM_ARGS, findChromium, loadFlows, newFlowContext } from './harness';

/** What a worker reports about one flow. */
export type FlowResult = { index: number; ok: boolean; ms: number; error?: string; report?: string };

export type ToWorker = { run: number } | { stop: true };
export type FromWorker = { ready: true } | { result: FlowResult } | { fatal: string };

const send = (m: FromWorker) => new Promise<void>((done) => process.send!(m, () => done()));

async function main() {
  const filter = process.env.E2E_FILTER || undefined;
  const dirs: Record<string, string> = JSON.parse(process.env.E2E_BUILDS ?? '{}');
  const port = Number(process.env.E2E_API_PORT) || 0;
  const flows = await loadFlows(filter);
  const { servers, sites: apiBase } = await startDemoServers(port);
  const web: Record<string, string> = {};
  for (const [key, dir] of Object.entries(dirs)) {
    const server = await serveStatic(dir, 0, apiBase);
    servers.push(server);
    const address = server.address();
    web[key] = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  const runOne = async (index: number): Promise<FlowResult> => {
    const flow = flows[index];
    resetDb();
    const ctx = await newFlowContext(browser, flow, web[buildKey(flow.build)], apiBase);
    const pageErrors: string[] = [];
    ctx.page.on('pageerror', (e) => pageErrors.push(e.message));
    const started = Date.now();
    try {
      await flow.run(ctx);
      await checkAccessibility(ctx.page, `${flow.name}, at its end`);
      return { index, ok: true, ms: Date.now() - started };
    } catch (e: any) {
      await ctx.page.screenshot({ path: artifactPath(flow.name, 'failure') }).catch(() => {});
      return { index, ok: false, ms: Date.now() - started, error: String(e?.stack ?? e), report: [String(e?.message ?? e), ...pageErrors].join('\n') };
    } finally {
      await ctx.context.close().catch(() => {});
    }
  };

  const stop = async () => {
    await browser.close().catch(() => {});
    for (const s of servers) s.close();
    process.exit(0);
  };
  process.on('message', (m: ToWorker) => {
    if ('stop' in m) return void stop();
    runOne(m.run)
      .catch((e): FlowResult => ({ index: m.run, ok: false, ms: 0, error: String(e?.stack ?? e), report: String(e?.message ?? e) }))
      .then((result) => send({ result }));
  });
  process.on('disconnect', () => void stop());
  await send({ ready: true });
}

main().catch(async (e) => {
  await send({ fatal: String(e?.stack ?? e) }).catch(() => {});
  process.exit(1);
});
