/**
 * @jest-environment node
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { nodeFetch } from '../../foundation/__tests__/node-fetch';
import { type Demo, startDemo } from '../demo';
import type { Build } from '../web';

/**
 * Runs `startDemo` with real servers on local ports and only the export faked. Successful demos
 * are started through `start`, which records them for the cleanup after each test. The busy-port
 * tests occupy a port first and call `startDemo` directly, expecting it to reject before the
 * exporter is called.
 */
const BUILD: Build = { brand: 'solvenar', role: 'client' };

// Stands in for the web export (a minute of Metro): writes the sites the
// build was given where the bundle would carry them.
async function fakeExport(_b: Build, sites: Record<string, string>, outDir: string) {
  mkdirSync(outDir, { recursive: true });
  // The static server answers "/" with index.html, so a test can read back which sites the build
  // was given.
  writeFileSync(join(outDir, 'index.html'), JSON.stringify({ sites }));
}

const quiet = () => {};
const started: Demo[] = [];
const start = async (apiPort = 0) => {
  const demo = await startDemo({ build: BUILD, apiPort, webPort: 0 }, quiet, fakeExport);
  started.push(demo);
  return demo;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no demo is closed twice by a
  // later test.
  for (const d of started.splice(0)) {
    d.close();
    rmSync(d.dir, { recursive: true, force: true });
  }
});

/**
 * Resolves to null instead of rejecting when the port can't be opened, which lets callers use it
 * as a probe.
 */
function listen(port = 0): Promise<Server | null> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(null));
    s.listen(port, '127.0.0.1', () => ok(s));
  });
}

const portOf = (s: Server) => (s.address() as AddressInfo).port;

/** A taken port whose port before it is free. */
async function takenAfterFree(): Promise<Server> {
  // The second busy-port case needs the demo's first port free and its second taken. With a holder
  // on 50001, port 50000 must open; otherwise the holder is dropped and another port tried.
  for (;;) {
    const holder = (await listen())!;
    const before = await listen(portOf(holder) - 1);
    if (before) {
      before.close();
      return holder;
    }
    holder.close();
  }
}

it('runs two demos of one build side by side, each serving its own build of its own API', async () => {
  const [a, b] = [await start(), await start()];
  expect(a.dir).not.toBe(b.dir);
  for (const demo of [a, b]) {
    const served = JSON.parse(await (await nodeFetch(`${demo.web}/`)).text());
    expect(served.sites).toEqual(demo.sites);
    // Equal addresses alone wouldn't show that the API is running, so the address found in the
    // page is also called.
    const meta = await nodeFetch(`${served.sites.solvenar}/wp-json/solvenar/v1/meta`);
    expect(meta.status).toBe(200);
  }
  expect(a.sites.solvenar).not.toBe(b.sites.solvenar);
});

it.each([
  ['the API port', 0],
  ['the port after it, the other brand’s', 1],
])('names a busy API port when %s is taken, before any build, and gives back what it took', async (_what, offset) => {
  const holder = await takenAfterFree();
  const taken = portOf(holder);
  try {
    // With 50001 taken, offset 0 asks for 50001 and fails on the first server; offset 1 asks for
    // 50000 and fails on the second, yet the message must still name 50001.
    const apiPort = taken - offset;
    const exporter = jest.fn(fakeExport);
    await expect(startDemo({ build: BUILD, apiPort, webPort: 0 }, quiet, exporter)).rejects.toThrow(
      `API port ${taken} is busy: the demo server takes --api-port ${apiPort} for solvenar and ${apiPort + 1} for oakhollow; pick another with --api-port`,
    );
    expect(exporter).not.toHaveBeenCalled();
    // For offset 1 this is the port the demo had already opened before failing, so listening on it
    // again shows it was released.
    const again = await listen(taken - 1);
    expect(again).not.toBeNull();
    again!.close();
  } finally {
    holder.close();
  }
});

it('names a busy web port before any build', async () => {
  const holder = (await listen())!;
  const webPort = portOf(holder);
  try {
    const exporter = jest.fn(fakeExport);
    await expect(startDemo({ build: BUILD, apiPort: 0, webPort }, quiet, exporter)).rejects.toThrow(`web port ${webPort} is busy: pick another with --port`);
    expect(exporter).not.toHaveBeenCalled();
  } finally {
    holder.close();
  }
});
