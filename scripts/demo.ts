/**
 * `npm run demo [-- --role specialist --brand oakhollow]`: starts the demo
 * server, builds the web app of that build against it and serves it.
 */
import { demoCode } from '../devserver/ops/signin';
import { startDemoServers } from '../devserver/server';

import { type Build, buildDir, exportWeb, serveStatic } from './web';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const build: Build = {
    brand: arg('brand') === 'oakhollow' ? 'oakhollow' : 'solvenar',
    role: arg('role') === 'specialist' ? 'specialist' : 'client',
  };
  const apiPort = Number(arg('api-port')) || 4010;
  const webPort = Number(arg('port')) || 8080;
  const { sites } = await startDemoServers(apiPort);
  process.stdout.write(`demo server: solvenar ${sites.solvenar}, oakhollow ${sites.oakhollow}\n`);
  process.stdout.write(`demo sign-in code (texted code and second step): ${demoCode()}\n`);
  const dir = buildDir(build, 'demo');
  // Take the web port before the build, so a busy port is reported at once
  // rather than after the export; the server reads files per request, so it
  // serves the build as soon as the export has written it.
  await serveStatic(dir, webPort).catch((e: NodeJS.ErrnoException) => {
    throw new Error(e?.code === 'EADDRINUSE' ? `port ${webPort} is busy: pick another with --port` : String(e?.message ?? e));
  });
  process.stdout.write(`building the ${build.brand} ${build.role} app for the web…\n`);
  await exportWeb(build, sites, dir);
  process.stdout.write(`\nOpen http://127.0.0.1:${webPort}/ (${build.brand}, ${build.role} build). Ctrl+C stops.\n`);
}

main().catch((e) => {
  process.stderr.write(`${e?.message ?? e}\n`);
  process.exit(1);
});
