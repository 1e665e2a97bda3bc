/*
 * Compares the route files on disk with fixed lists, so adding, removing or renaming a route needs
 * a matching edit here. It also searches the source of the listed screens for a call to fresh,
 * which hidden and application screens must have and the tab routes must not.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..', 'routes');

/**
 * Walks the folders recursively, naming files relative to ROOT at any depth:
 * ROOT/(tabs)/chat/[id].tsx becomes "(tabs)/chat/[id]". Only .tsx is stripped, so a file of
 * another type keeps its extension and fails the comparison.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [relative(ROOT, p).replace(/\.tsx$/, '')];
  });
}

const ROOT_STACK = ['_layout', 'index', 'login', 'apply', 'apply-status', 'booking-return', 'membership-return', 'wallet-return', '+not-found'];
/**
 * The index here is "(tabs)/index", a different file from the root stack's index.
 */
const TAB_ROUTES = ['index', 'specialists', 'bookings', 'pro-today', 'pro-calendar', 'pro-clients', 'assess', 'messages', 'account'];
const HIDDEN = [
  'activate', 'assistant', 'booking/[token]', 'breathe', 'change-specialist', 'chat/[id]', 'esanj-run', 'esanj',
  'exercises', 'groups', 'intake/[id]', 'invite', 'manage/[id]', 'match', 'membership', 'mood', 'notifications',
  'payments', 'pro/client/[id]', 'pro/hours', 'pro/income', 'pro/locations', 'pro/pricing', 'pro/profile',
  'pro/reviews', 'pro/settings', 'progress', 'questionnaire', 'relax', 'reviews/[id]', 'rewards', 'security',
  'session', 'settings', 'specialist/[id]', 'store', 'support/index', 'support/[id]', 'tests/index',
  'tests/[slug]', 'thought', 'waitlist', 'wallet',
];

describe('route tree', () => {
  const all = files(ROOT).sort();

  it('holds exactly the routes of the app: the root stack, the tabs and the hidden screens', () => {
    const expected = [
      ...ROOT_STACK,
      '(tabs)/_layout',
      ...TAB_ROUTES.map((r) => `(tabs)/${r}`),
      ...HIDDEN.map((r) => `(tabs)/${r}`),
    ].sort();
    expect(all).toEqual(expected);
  });

  it('mounts every hidden route and both application screens only while focused', () => {
    for (const r of [...HIDDEN.map((h) => `(tabs)/${h}`), 'apply', 'apply-status']) {
      // Comparing a pair and not a bare boolean makes a failure name the route.
      expect([r, readFileSync(join(ROOT, `${r}.tsx`), 'utf8').includes('fresh(')]).toEqual([r, true]);
    }
    for (const r of [...TAB_ROUTES.map((h) => `(tabs)/${h}`), 'index', 'login', 'booking-return', '+not-found']) {
      expect([r, readFileSync(join(ROOT, `${r}.tsx`), 'utf8').includes('fresh(')]).toEqual([r, false]);
    }
  });
});
