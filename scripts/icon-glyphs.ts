/**
 * The kit's glyph table (ui/icon-glyphs.ts) holds only the glyphs the app's
 * code names, not the whole icon set: the set's full table costs about 30 KB
 * in every bundle. These are the pieces that find the names and write the
 * table; `npm run icons` runs them, and a unit test checks that the table
 * matches the code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every glyph of the icon set, by name (read as a file: only the kit's icon module imports the set). */
export const ICON_SET: Readonly<Record<string, number>> = JSON.parse(
  readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'), 'utf8'),
);

// Folders that never reach a bundle and draw no icon: tools and test doubles.
// Unit tests count, since they type their glyph names like the code does.
const SKIPPED_DIRS = new Set(['node_modules', 'devserver', 'e2e', 'bench', 'scripts', 'assets']);
const SOURCE = /\.tsx?$/;

/** The app's source files and its unit tests under root, as paths relative to it, sorted. */
export function appSources(root: string, dir = root): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) out.push(...appSources(root, path));
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(relative(root, path));
    }
  }
  return out.sort();
}

// A quoted word of lower-case letters, digits and dashes: the shape of every
// glyph name. Names are taken wherever they stand (an icon prop, a table of
// looks, a returned value), so that a name typed as plain text and cast still
// counts; a word that only looks like a glyph name costs one unused entry.
const QUOTED_NAME = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** The glyph names of the icon set that a source text quotes. */
export function glyphNamesIn(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(QUOTED_NAME)) {
    if (Object.prototype.hasOwnProperty.call(ICON_SET, match[2])) names.add(match[2]);
  }
  return [...names];
}

/** The glyph names the app's code under root quotes, sorted. */
export function usedGlyphNames(root: string): string[] {
  const names = new Set<string>();
  for (const file of appSources(root)) for (const name of glyphNamesIn(readFileSync(join(root, file), 'utf8'))) names.add(name);
  return [...names].sort();
}

/** The text of ui/icon-glyphs.ts for these glyph names. */
export function glyphTableSource(names: string[]): string {
  const rows = [...new Set(names)].sort().map((name) => `  '${name}': ${ICON_SET[name]},`);
  return [
    '// Written by `npm run icons` (scripts/icon-glyphs.ts): the glyphs of the icon set',
    '// that the code names, by their code points. Run it again after naming a new glyph.',
    'export const GLYPHS = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}
