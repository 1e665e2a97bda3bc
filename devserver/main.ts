/**
 * Starts the demo server: solvenar on DEV_PORT (default 4010), oakhollow on
 * the next port. `--port N` overrides the first port.
 */
import { demoCode } from './ops/signin';
import { startBrandServer } from './server';

const arg = process.argv.indexOf('--port');
const base = Number(arg > 0 ? process.argv[arg + 1] : process.env.DEV_PORT) || 4010;

async function main() {
  await startBrandServer('solvenar', base);
  await startBrandServer('oakhollow', base + 1);
  process.stdout.write(`demo sign-in code (texted code and second step): ${demoCode()}\n`);
  process.stdout.write(`demo server: solvenar http://127.0.0.1:${base}  oakhollow http://127.0.0.1:${base + 1}\n`);
}

main().catch((e) => {
  process.stderr.write(`demo server failed to start: ${e?.message ?? e}\n`);
  process.exit(1);
});
