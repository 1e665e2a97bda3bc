/**
 * `npm run demo [-- --role specialist --brand oakhollow --port 8080 --api-port 4010]`:
 * starts the demo server (solvenar on the API port, oakhollow on the next
 * one), builds the web app of that build against it and serves it.
 *
 * Every demo builds into a folder of its own, named by its web port, so two
 * demos of one build side by side each serve the bundle that talks to their
 * own demo server.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrandId } from '../devserver/db';
import { demoCode } from '../devserver/ops/signin';
import { startDemoServers } from '../devserver/server';

import { type Build, buildDir, exportWeb, serveStatic } from './web';

export type DemoOptions = { build: Build; apiPort: number; webPort: number };

export type Demo = { sites: Record<BrandId, string>; web: string; dir: string; close: () => void };

type Exporter = (b: Build, sites: Record<BrandId, string>, outDir: string) => Promise<void>;

const busy = (e: unknown): e is NodeJS.ErrnoException & { port?: number } => (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE';

/**
 * Starts one demo: the demo server, then the web port (both taken before the
 * build, so a busy port is reported at once), then the build. The static
 * server reads files per request, so it serves the build once it is written.
 */
export async function startDemo({ build, apiPort, webPort }: DemoOptions, say: (line: string) => void = console.log, exporter: Exporter = exportWeb): Promise<Demo> {
  if (!Number.isInteger(apiPort) || apiPort < 0 || apiPort > 65534) throw new Error('--api-port takes a port number up to 65534 (the demo server takes it and the next one)');
  const api = await startDemoServers(apiPort).catch((e) => {
    if (!busy(e)) throw e;
    const port = e.port ?? apiPort;
    throw new Error(`API port ${port} is busy: the demo server takes --api-port ${apiPort} for solvenar and ${apiPort + 1} for oakhollow; pick another with --api-port`);
  });
  const servers: Server[] = [...api.servers];
  const close = () => servers.forEach((s) => s.close());
  try {
    say(`demo server: solvenar ${api.sites.solvenar}, oakhollow ${api.sites.oakhollow}`);
    say(`demo sign-in code (texted code and second step): ${demoCode()}`);
    // The folder is named once the port is known (port 0 lets the system pick).
    let dir = '';
    const web = await serveStatic(() => dir, webPort).catch((e) => {
      throw new Error(busy(e) ? `web port ${webPort} is busy: pick another with --port` : String(e?.message ?? e));
    });
    servers.push(web);
    const port = (web.address() as AddressInfo).port;
    dir = buildDir(build, `demo-${port}`);
    say(`building the ${build.brand} ${build.role} app for the web into ${dir}…`);
    await exporter(build, api.sites, dir);
    return { sites: api.sites, web: `http://127.0.0.1:${port}`, dir, close };
  } catch (e) {
    close();
    throw e;
  }
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const build: Build = {
    brand: arg('brand') === 'oakhollow' ? 'oakhollow' : 'solvenar',
    role: arg('role') === 'specialist' ? 'specialist' : 'client',
  };
  const demo = await startDemo({ build, apiPort: Number(arg('api-port') ?? 4010), webPort: Number(arg('port')) || 8080 });
  process.stdout.write(`\nOpen ${demo.web}/ (${build.brand}, ${build.role} build). Ctrl+C stops.\n`);
}

if (require.main === module) {
  main().catch((e) => {
    process.stderr.write(`${e?.message ?? e}\n`);
    process.exit(1);
  });
}
