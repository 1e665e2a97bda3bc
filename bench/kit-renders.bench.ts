/**
 * Renders of the kit per unread-count tick, with two tabs mounted (the
 * account tab and the conversations): as the app provides its state now
 * (the counts apart from the state and the kit's locale) against one state
 * holding the counts that the kit and the screens read. Counted by
 * kit-renders.probe.tsx under jest, which the kit needs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchReport } from './harness';

export const name = 'kit renders per unread tick: the state apart from the counts against one state';

/** What may still render on a tick: the badges that show the counts. */
const GOAL_AFTER = 10;

export function run(): BenchReport {
  const dir = mkdtempSync(join(tmpdir(), 'kit-renders-'));
  const out = join(dir, 'counts.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--testMatch', '**/bench/*.probe.tsx', '--testPathIgnorePatterns', '/node_modules/', '--', 'bench/kit-renders.probe.tsx'],
      { cwd: join(__dirname, '..'), env: { ...process.env, KIT_RENDERS_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const { before, after } = JSON.parse(readFileSync(out, 'utf8')) as { before: number; after: number };
    return {
      lines: [
        `before (one state with the counts): ${before.toFixed(1)} kit renders per tick`,
        `after (counts and locale apart):    ${after.toFixed(1)} kit renders per tick (goal at most ${GOAL_AFTER}, the badges)`,
        `ratio after/before: ${(after / before).toFixed(3)}`,
      ],
      ok: after <= GOAL_AFTER && after < before,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
