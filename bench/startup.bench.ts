/**
 * Bundle size and start-up of this app against a blank Expo Router app on the
 * same versions (bench/blank), exported and loaded side by side in the same
 * run, so that the machine and the toolchain cancel out of the ratios.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDemoServers } from '../devserver/server';
import { findChromium, CHROMIUM_ARGS } from '../e2e/harness';
import { buildEnv, exportProject, ROOT, serveStatic, type Build } from '../scripts/web';

import type { BenchReport } from './harness';

export const name = 'bundle size and start-up: this app against a blank Expo Router app';

const BLANK = join(__dirname, 'blank');
const BUILD: Build = { brand: 'solvenar', role: 'client' };
/**
 * An odd count, so that the median is the middle run: with 9 sorted times it is the one at index
 * 4.
 */
const RUNS = 9;
const SLOW_CPU = 4;

/** The first text each app shows on a fresh start. */
const FIRST_TEXT = { app: 'Find your specialist', blank: 'Blank app' } as const;

/**
 * Upper limits for the ratio app / blank: with 1.4 the app's Hermes bundle may be at most 40%
 * larger than the blank one.
 */
const GOALS = { hermes: 1.4, webGzip: 1.5, firstText: 1.3 };

type Side = keyof typeof FIRST_TEXT;

// ---------------------------------------------------------------------------
// The blank app's install, pinned to the versions this app runs on.

function installedVersion(root: string, pkg: string): string | undefined {
  // Reads the version from the package's own manifest under node_modules, which is what is really
  // installed and not what a range in package.json asks for.
  const file = join(root, 'node_modules', pkg, 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version : undefined;
}

/** Lines naming every pin of the blank app that differs from what this app has installed. */
function pinMismatches(): string[] {
  const deps = (JSON.parse(readFileSync(join(BLANK, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  // The pins are compared as plain strings, so the blank app's package.json has to hold exact
  // versions: a range such as "^1.2.3" would be reported even when 1.2.3 is installed.
  return Object.entries(deps)
    .filter(([pkg, pin]) => installedVersion(ROOT, pkg) !== pin)
    .map(([pkg, pin]) => `blank app pins ${pkg}@${pin}, this app has ${installedVersion(ROOT, pkg) ?? 'none'}: update bench/blank/package.json`);
}

/** Installs the blank app into its own folder when its install is missing or was made from another lock. */
function installBlank(): void {
  const stamp = join(BLANK, 'node_modules', '.bench-lock-hash');
  const hash = createHash('sha256').update(readFileSync(join(BLANK, 'package-lock.json'))).digest('hex');
  // The install is reused only when the lock file's hash equals the stamp and the installed direct
  // dependencies still have their pinned versions.
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash && deepPinsMatch()) return;
  process.stdout.write('  installing the blank app (bench/blank)…\n');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BLANK, stdio: ['ignore', 'ignore', 'inherit'] });
  // Written last: execFileSync throws when npm fails, so a broken install never gets a stamp with
  // the new hash and the next run installs again.
  writeFileSync(stamp, hash);
}

/**
 * Unlike pinMismatches, this looks at the blank app's own node_modules, and only at the
 * dependencies that its package.json lists.
 */
function deepPinsMatch(): boolean {
  const deps = (JSON.parse(readFileSync(join(BLANK, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  return Object.entries(deps).every(([pkg, pin]) => installedVersion(BLANK, pkg) === pin);
}

// ---------------------------------------------------------------------------
// Sizes of an export folder.

function filesUnder(dir: string): string[] {
  // A folder that the export did not create counts as empty, so its sizes come out as 0 instead of
  // an exception.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

type Sizes = { raw: number; gzip: number };

/**
 * Each file is compressed on its own and the results are added up, because separate chunks are
 * also sent as separate responses.
 */
function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(f);
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip };
}

type ExportSizes = { hermes: Sizes; webJs: Sizes; androidAssets: number; webAssets: number };

/**
 * The JS is picked by folder and extension, which keeps files such as source maps out of the
 * bundle sizes. Assets are summed as stored, without compression.
 */
function measureExports(android: string, web: string): ExportSizes {
  const assetBytes = (dir: string) => filesUnder(join(dir, 'assets')).reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    hermes: sizeOf(filesUnder(join(android, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc'))),
    webJs: sizeOf(filesUnder(join(web, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'))),
    androidAssets: assetBytes(android),
    webAssets: assetBytes(web),
  };
}

// ---------------------------------------------------------------------------
// Time to the first text in headless Chromium.

/**
 * Milliseconds from the start of navigation until the frame after the first
 * text appeared in the page, on a fresh profile.
 */
async function firstText(browser: Browser, url: string, text: string, cpuRate: number, scripts?: Set<string>): Promise<number> {
  // A new context starts with an empty cache and storage, so no load profits from the one before
  // it. Viewport, scale and locale are fixed to keep the runs comparable.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    // Init scripts run before the page's own scripts, so the observer is in place before the app
    // can render anything. The text is passed as an argument because the function runs in the page
    // and cannot see variables of this module.
    await context.addInitScript((target: string) => {
      const w = window as unknown as { __firstText?: number };
      const seen = new MutationObserver(() => {
        if (w.__firstText !== undefined || !document.body?.textContent?.includes(target)) return;
        seen.disconnect();
        // -1 means that the text was found but its frame is still pending. It makes the guard
        // above ignore further mutations, and the wait below treats it as not ready.
        w.__firstText = -1;
        requestAnimationFrame(() => {
          // performance.now() counts from the start of the navigation in this page, so the value
          // is already the duration and no start time has to be passed in.
          w.__firstText = performance.now();
        });
      });
      // Observes the document itself, as the body need not exist yet when the init script runs.
      seen.observe(document, { subtree: true, childList: true, characterData: true });
    }, text);
    const page = await context.newPage();
    // Registered before the navigation, or the first script requests would be missed. Only the
    // path is kept, without the query, and the set drops repeated requests.
    if (scripts) page.on('request', (r) => void (r.resourceType() === 'script' && scripts.add(new URL(r.url()).pathname)));
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      // The throttling has to be on before goto, so that loading and parsing the scripts are
      // slowed down as well.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    // Waits only until the navigation is committed. Waiting for the load event would add nothing,
    // since the page takes the time by itself.
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const at = (window as unknown as { __firstText?: number }).__firstText;
        // null keeps the poll going. The 50 ms interval delays only the moment the result is read,
        // not the result, which was stored in the page.
        return at !== undefined && at >= 0 ? at : null;
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. The comparison function is needed because
  // sort() compares as text by default, which puts 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The scripts a fresh load fetches until its first text shows, as paths: on
 * web the router loads each route's code when the route is first shown, so
 * this is the JS the first screen costs.
 */
async function firstScreenScripts(browser: Browser, url: string, text: string): Promise<string[]> {
  const scripts = new Set<string>();
  // Only the collected paths matter here, so the load runs at full CPU speed and its time is
  // dropped.
  await firstText(browser, url, text, 1, scripts);
  return [...scripts];
}

/** Median first-text times of both sides, runs interleaved (and their order alternating) so drift hits both alike. */
async function firstTexts(browser: Browser, urls: Record<Side, string>, cpuRate: number): Promise<Record<Side, number>> {
  // Unmeasured loads of each warm the static server, the disk cache and the browser.
  for (let i = 0; i < 2; i++) for (const side of ['app', 'blank'] as const) await firstText(browser, urls[side], FIRST_TEXT[side], cpuRate);
  const times: Record<Side, number[]> = { app: [], blank: [] };
  for (let i = 0; i < RUNS; i++) {
    const order: Side[] = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    // Awaited one by one: two loads at the same time would compete for the CPU and distort both
    // times.
    for (const side of order) times[side].push(await firstText(browser, urls[side], FIRST_TEXT[side], cpuRate));
  }
  return { app: median(times.app), blank: median(times.blank) };
}

// ---------------------------------------------------------------------------

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n: number) => `${Math.round(n / 1e3)} KB`;
/**
 * Units are decimal: 1,500,000 bytes show as "1.50 MB" and 820,000 as "820 KB".
 */
const bytes = (n: number) => (n >= 1e6 ? mb(n) : kb(n));
const ms = (n: number) => `${Math.round(n)} ms`;

export async function run(): Promise<BenchReport> {
  const lines: string[] = [];
  let ok = true;
  // Adds one line to the report and, when a goal is given, lets it decide over `ok`. The unrounded
  // ratio is compared: 7 MB against 4 MB is 1.75 and misses 1.4, and 1.404 misses it too although
  // it prints as 1.40×. A blank size of 0 gives Infinity or NaN, which never meets a goal. Rows
  // without a goal only inform.
  const row = (label: string, app: number, blank: number, show: (n: number) => string, goal?: number) => {
    const ratio = app / blank;
    const met = goal === undefined || ratio <= goal;
    ok &&= met;
    const verdict = goal === undefined ? '' : `  goal ≤ ${goal.toFixed(1)}×  ${met ? 'ok' : 'MISSED'}`;
    lines.push(`${label.padEnd(26)} app ${show(app).padStart(9)}  blank ${show(blank).padStart(9)}  ${ratio.toFixed(2)}×${verdict}`);
  };

  for (const line of pinMismatches()) {
    lines.push(line);
    // A differing version makes the comparison unfair, so the run counts as failed, but the
    // measurements still go ahead.
    ok = false;
  }
  installBlank();

  // The servers have to be up before the export, because their `sites` go into the app's build
  // environment.
  const { servers, sites } = await startDemoServers(0);
  const out = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const dir = (side: Side, platform: string) => join(out, `${side}-${platform}`);
  const statics: Server[] = [];
  try {
    const env = buildEnv(BUILD, sites);
    // Each export writes to its own folder, so the four can run side by side. If one fails, the
    // error leaves through the finally block, which still cleans up.
    await Promise.all([
      exportProject(ROOT, 'android', env, dir('app', 'android')),
      exportProject(ROOT, 'web', env, dir('app', 'web')),
      exportProject(BLANK, 'android', {}, dir('blank', 'android')),
      exportProject(BLANK, 'web', {}, dir('blank', 'web')),
    ]);
    const app = measureExports(dir('app', 'android'), dir('app', 'web'));
    const blank = measureExports(dir('blank', 'android'), dir('blank', 'web'));
    row('Hermes bundle', app.hermes.raw, blank.hermes.raw, mb, GOALS.hermes);
    row('Hermes bundle, gzip', app.hermes.gzip, blank.hermes.gzip, mb);
    row('web JS, all chunks', app.webJs.raw, blank.webJs.raw, mb);
    row('web JS, all chunks, gzip', app.webJs.gzip, blank.webJs.gzip, kb);
    row('assets, android export', app.androidAssets, blank.androidAssets, bytes);
    row('assets, web export', app.webAssets, blank.webAssets, bytes);

    let chromiumPath: string | undefined;
    try {
      chromiumPath = findChromium();
    } catch {
      lines.push('first text: skipped, no Chromium (apt-get install chromium, or set CHROMIUM_PATH)');
      // Without a browser the start-up goals cannot be checked, so the run is not reported as ok.
      // The size rows gathered so far are kept.
      ok = false;
    }
    if (chromiumPath) {
      // The servers are started in turn, so that index 0 is surely the app and index 1 the blank
      // app when the URLs are built.
      for (const side of ['app', 'blank'] as const) statics.push(await serveStatic(dir(side, 'web'), 0));
      const urls = {
        app: `http://127.0.0.1:${(statics[0].address() as AddressInfo).port}/`,
        blank: `http://127.0.0.1:${(statics[1].address() as AddressInfo).port}/`,
      };
      const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
      try {
        const first = {} as Record<Side, Sizes>;
        for (const side of ['app', 'blank'] as const) {
          const paths = await firstScreenScripts(browser, urls[side], FIRST_TEXT[side]);
          // URL paths are percent-encoded while the names on disk are not: "%5Bid%5D.js" in a
          // request is the file "[id].js" in the export.
          first[side] = sizeOf(paths.map((p) => join(dir(side, 'web'), decodeURIComponent(p))));
        }
        row('web JS, first screen', first.app.raw, first.blank.raw, mb);
        row('web JS, first screen, gzip', first.app.gzip, first.blank.gzip, kb, GOALS.webGzip);
        // The goal for the first text applies twice, at full CPU speed and at a quarter of it.
        for (const rate of [1, SLOW_CPU]) {
          const t = await firstTexts(browser, urls, rate);
          row(rate === 1 ? 'first text' : `first text, CPU ${rate}× slower`, t.app, t.blank, ms, GOALS.firstText);
        }
      } finally {
        await browser.close();
      }
      lines.push(`(first text: median of ${RUNS} interleaved fresh loads each, headless Chromium)`);
    }
  } finally {
    // Runs after failures too, so that open servers do not keep the process alive and the
    // temporary exports do not pile up.
    for (const s of [...servers, ...statics]) s.close();
    rmSync(out, { recursive: true, force: true });
  }
  return { lines, ok };
}
