/**
 * Starts the demo server: solvenar on DEV_PORT (default 4010), oakhollow on
 * the next port. `--port N` overrides the first port.
 */
import { demoCode } from './ops/signin';
import { startDemoServers } from './server';

const arg = process.argv.indexOf('--port');
const base = Number(arg > 0 ? process.argv[arg + 1] : process.env.DEV_PORT) || 4010;

startDemoServers(base).then(
  ({ sites }) => {
    process.stdout.write(`demo sign-in code (texted code and second step): ${demoCode()}\n`);
    process.stdout.write(`demo server: solvenar ${sites.solvenar}  oakhollow ${sites.oakhollow}\n`);
  },
  (e) => {
    process.stderr.write(`demo server failed to start: ${e?.message ?? e}\n`);
    process.exit(1);
  },
);
