/**
 * Shared by the demo and the browser tests: builds the web export of one
 * brand and role with its sites pointed at the demo server, and serves an
 * export folder on 127.0.0.1 (paths as they are, index.html for app routes).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export type Build = { brand: 'solvenar' | 'oakhollow'; role: 'client' | 'specialist' };

export const ROOT = resolve(__dirname, '..');

export function buildDir(b: Build, tag: string): string {
  return join(ROOT, `dist-${tag}-${b.brand}-${b.role}`);
}

/**
 * Runs `expo export` of the project in `cwd` for one platform, with extra
 * environment; rejects with the tail of its output.
 */
export function exportProject(cwd: string, platform: 'web' | 'android', env: Record<string, string>, outDir: string): Promise<void> {
  // Build settings are baked into the bundle, and Metro's cache does not key
  // on them: every export gets a cache of its own, which also keeps parallel
  // runs apart.
  const cache = mkdtempSync(join(tmpdir(), `${platform}-export-`));
  return new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', TMPDIR: cache, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      rmSync(cache, { recursive: true, force: true });
      if (code === 0 && existsSync(join(outDir, 'metadata.json'))) done();
      else fail(new Error(`${platform} export of ${cwd} failed:\n${out.slice(-3000)}`));
    });
  });
}

/**
 * The outside test provider's site in demo builds. Its pages come with the
 * demo server's answers; its callback address (https, no port, as the real
 * provider writes it) is mapped onto the demo server by the browser tests.
 */
export const DEMO_ESANJ_SITE = 'https://esanj.localhost';

/** The build settings of one brand and role with its sites pointed at the given servers: a demo build. */
export function buildEnv(b: Build, sites: { solvenar: string; oakhollow: string }): Record<string, string> {
  return { APP_BRAND: b.brand, APP_ROLE: b.role, SOLVENAR_SITE: sites.solvenar, OAKHOLLOW_SITE: sites.oakhollow, ESANJ_SITE: DEMO_ESANJ_SITE, APP_DEMO: '1' };
}

/** Runs `expo export --platform web` for one build. */
export async function exportWeb(b: Build, sites: { solvenar: string; oakhollow: string }, outDir: string): Promise<void> {
  await exportProject(ROOT, 'web', buildEnv(b, sites), outDir);
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`web export for ${b.brand}/${b.role} wrote no index.html`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Stand-in sites for a build that is served to several demo servers at once:
 * each server of the build writes its own demo server's address in their
 * place (`serveStatic`'s `sites`), so one export serves every browser-test
 * worker. They are no address anything answers on.
 */
export const STAND_IN_SITES: Record<Build['brand'], string> = {
  solvenar: 'http://solvenar.site.invalid',
  oakhollow: 'http://oakhollow.site.invalid',
};

const REWRITTEN = new Set(['.js', '.html']);

/**
 * Serves an export folder, or the folder a function names at each request
 * (nothing while it names none); unknown paths get index.html so app routes
 * load. With `sites`, a build made for `STAND_IN_SITES` is served pointed at
 * these sites instead (the address sits in the bundle's config as plain text).
 */
export function serveStatic(dir: string | (() => string), port: number, sites?: Record<Build['brand'], string>): Promise<Server> {
  const folder = typeof dir === 'function' ? dir : () => dir;
  const pairs = sites ? (Object.keys(STAND_IN_SITES) as Build['brand'][]).map((b) => [STAND_IN_SITES[b], sites[b]] as const) : [];
  const rewritten = new Map<string, Buffer>();
  const load = async (file: string): Promise<Buffer> => {
    if (!pairs.length || !REWRITTEN.has(extname(file))) return readFile(file);
    let data = rewritten.get(file);
    if (!data) {
      let text = await readFile(file, 'utf8');
      for (const [from, to] of pairs) text = text.split(from).join(to);
      data = Buffer.from(text);
      rewritten.set(file, data);
    }
    return data;
  };
  const server = createServer(async (req, res) => {
    if (!folder()) {
      res.writeHead(503).end();
      return;
    }
    const root = resolve(folder());
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(root, rel);
    if (!file.startsWith(root)) {
      res.writeHead(404).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('dir');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const data = await load(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}
