/**
 * Every route written out in product code (pushes, replaces, redirects, menu
 * and notification tables, push routes) names a file under routes/. A route
 * may keep its groups ("/(tabs)/bookings") or leave them out ("/bookings");
 * a value put in (`/chat/${id}`) stands for any segment, and a query is not
 * part of the route.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..');
const PRODUCT = ['account', 'care', 'practice', 'selfcare', 'ui', 'foundation', 'routes', 'text', 'time'];
// Server paths, not app routes.
const SERVER_SIDE = [/^foundation\/api(\/|\.ts$)/, /^foundation\/(client|config|fetch)\.ts$/];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'node_modules' ? [] : files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each route file as its segments: groups kept, "index" and the extension dropped. */
function routeFiles(): string[][] {
  return files(join(ROOT, 'routes'))
    .map((path) => relative(join(ROOT, 'routes'), path).replace(/\.tsx?$/, '').split('/'))
    .filter((segments) => !segments.some((s) => s.startsWith('_') || s.startsWith('+')))
    .map((segments) => (segments[segments.length - 1] === 'index' ? segments.slice(0, -1) : segments));
}

const isGroup = (segment: string) => /^\(.*\)$/.test(segment);
const isDynamic = (segment: string) => /^\[.*\]$/.test(segment);

/** True when the written route names the route file: groups may be left out, a put-in value fills a dynamic segment. */
function names(written: string[], file: string[]): boolean {
  if (written.length === 0 && file.length === 0) return true;
  if (file.length > 0 && isGroup(file[0])) {
    if (written[0] === file[0]) return names(written.slice(1), file.slice(1));
    return names(written, file.slice(1));
  }
  if (written.length === 0 || file.length === 0) return false;
  const [w, f] = [written[0], file[0]];
  const fits = w === f || (isDynamic(f) && (w === '\u0000' || !isGroup(w)));
  return fits && names(written.slice(1), file.slice(1));
}

// A route literal: quoted or templated, starting with "/" and a route character, in a place that navigates.
const CONTEXT = /(?:push|replace|navigate|href|pathname|route|return|\?|:)\s*[=(:]?\s*\(?\s*(['"`])(\/[^'"`\s]*)\1/g;

function writtenRoutes(): { file: string; route: string }[] {
  const out: { file: string; route: string }[] = [];
  for (const top of PRODUCT) {
    for (const path of files(join(ROOT, top))) {
      const file = relative(ROOT, path);
      if (SERVER_SIDE.some((re) => re.test(file))) continue;
      const source = readFileSync(path, 'utf8');
      for (const match of source.matchAll(CONTEXT)) out.push({ file, route: match[2] });
    }
  }
  return out;
}

function segmentsOf(route: string): string[] {
  const path = route.replace(/\$\{[^}]*\}/g, '\u0000').split(/[?#]/)[0];
  return path.split('/').filter(Boolean);
}

describe('routes written in product code', () => {
  const targets = routeFiles();
  const written = writtenRoutes();

  it('finds the routes of the menus, the notifications and the pushes', () => {
    const routes = new Set(written.map((w) => w.route));
    for (const known of ['/settings', '/(tabs)/bookings', '/login', '/chat/[id]', '/wallet']) expect(routes).toContain(known);
    expect(routes.has('/chat/${id}') || routes.has('/chat/[id]')).toBe(true);
  });

  it('each names a file under routes/', () => {
    const unresolved = written.filter((w) => !targets.some((t) => names(segmentsOf(w.route), t)));
    expect(unresolved).toEqual([]);
  });
});
