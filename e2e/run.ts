/**
 * Runs every browser flow in e2e/flows. `npm run test:e2e [-- name-filter]`.
 * Builds each web build the flows need once, then runs the flows one by one.
 * Writes .results/e2e.json with the counts for the CI summary.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { resetDb } from '../devserver/db';
import { startDemoServers } from '../devserver/server';
import { buildDir, exportWeb, ROOT, serveStatic } from '../scripts/web';

import { checkAccessibility } from './a11y';
import { artifactPath, CHROMIUM_ARGS, findChromium, type Flow, newFlowContext } from './harness';

// Port 0 lets the system pick free ports, so several runs can share a machine.
const API_PORT = Number(process.env.E2E_API_PORT) || 0;

/**
 * Works only for a server that already listens on a TCP port: address() gives null before that and
 * a string for a pipe.
 */
function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

async function loadFlows(filter?: string): Promise<Flow[]> {
  const dir = join(__dirname, 'flows');
  const flows: Flow[] = [];
  // Sorted because the order of a directory listing isn't guaranteed; flows then run by file name
  // and, within a file, in array order.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.flow.ts')).sort()) {
    const mod = await import(join(dir, file));
    // The filter is a case-sensitive part of the flow's name, not of the file's; without one,
    // every flow is taken.
    for (const f of mod.flows as Flow[]) if (!filter || f.name.includes(filter)) flows.push(f);
  }
  return flows;
}

/** The counts that the CI summary adds up. */
function writeResults(passed: number, failures: { name: string; error: string }[]): void {
  mkdirSync(join(ROOT, '.results'), { recursive: true });
  writeFileSync(join(ROOT, '.results', 'e2e.json'), JSON.stringify({ passed, failed: failures.length, failures }, null, 2));
}

async function main() {
  const filter = process.argv[2];
  const flows = await loadFlows(filter);
  // The demo servers start first because their addresses go into the web builds below.
  const { servers, sites: apiBase } = await startDemoServers(API_PORT);

  // Flows that share brand and role share one build: the six flows of start.flow.ts need only
  // three.
  const keys = [...new Set(flows.map((f) => `${f.build.brand}-${f.build.role}`))];
  const web: Record<string, string> = {};
  const dirs: string[] = [];
  for (const key of keys) {
    const build = flows.find((f) => `${f.build.brand}-${f.build.role}` === key)!.build;
    const dir = buildDir(build, `e2e-${process.pid}`);
    dirs.push(dir);
    process.stdout.write(`building web app ${key}…\n`);
    // The sites are baked into the build, so each run builds against its own ports.
    await exportWeb(build, apiBase, dir);
    const server = await serveStatic(dir, 0);
    // Joins the demo servers' list, so one loop at the end closes them all.
    servers.push(server);
    web[key] = `http://127.0.0.1:${portOf(server)}`;
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let passed = 0;
  const failures: { name: string; error: string }[] = [];
  for (const flow of flows) {
    // Resets before the flow runs, because a flow may sign in or change data on the server as it
    // goes.
    resetDb();
    const ctx = await newFlowContext(browser, flow, web[`${flow.build.brand}-${flow.build.role}`], apiBase);
    const pageErrors: string[] = [];
    // Uncaught page errors are gathered here and printed beside a failure, where they often name
    // its cause.
    ctx.page.on('pageerror', (e) => pageErrors.push(e.message));
    const started = Date.now();
    try {
      await flow.run(ctx);
      // Inside the try, so an accessibility fault on the last screen counts as a failure of this
      // flow.
      await checkAccessibility(ctx.page, `${flow.name}, at its end`);
      passed++;
      process.stdout.write(`  ok   ${flow.name} (${Date.now() - started} ms)\n`);
    } catch (e: any) {
      failures.push({ name: flow.name, error: String(e?.stack ?? e) });
      // The page may already be closed or crashed; a failed screenshot must not end the whole run.
      await ctx.page.screenshot({ path: artifactPath(flow.name, 'failure') }).catch(() => {});
      process.stdout.write(`  FAIL ${flow.name}\n${String(e?.message ?? e)}\n${pageErrors.join('\n')}\n`);
    }
    await ctx.context.close();
  }
  await browser.close();
  for (const s of servers) s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });

  writeResults(passed, failures);
  process.stdout.write(`browser flows: ${passed} passed, ${failures.length} failed\n`);
  // Exits explicitly, so connections still open can't keep the process alive; any failed flow
  // gives code 1.
  process.exit(failures.length ? 1 : 0);
}

main().catch((e) => {
  process.stderr.write(`${e?.stack ?? e}\n`);
  // An error outside the flows, such as a failed build or no Chromium, is recorded as a single
  // failure.
  writeResults(0, [{ name: 'harness', error: String(e) }]);
  process.exit(1);
});
