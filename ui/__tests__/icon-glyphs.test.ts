/*
 * Keeps the glyph table in step with the source code. The first test scans the app for glyph names
 * and compares them with the table in both directions, then compares the file's text with what the
 * generator would write. The others pin down what the scan takes for a glyph name and which files
 * it reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_SET, appSources, glyphNamesIn, glyphTableSource, usedGlyphNames } from '@/scripts/icon-glyphs';

import { GLYPHS } from '../icon-glyphs';

const ROOT = join(__dirname, '..', '..');

describe('glyph table', () => {
  // When this fails, `npm run icons` writes the table again.
  it('holds every glyph the code names and no other, at the icon set’s code points', () => {
    const used = usedGlyphNames(ROOT);
    const held = Object.keys(GLYPHS);
    // Both differences sit in one object, so a failure lists the missing and the unused names
    // together.
    expect({ missing: used.filter((n) => !held.includes(n)), unused: held.filter((n) => !used.includes(n)) }).toEqual({ missing: [], unused: [] });
    expect(Object.entries(GLYPHS).filter(([name, point]) => ICON_SET[name] !== point)).toEqual([]);
    // An exact text comparison, so a hand edit to the table fails even when its names and code
    // points are right.
    expect(readFileSync(join(ROOT, 'ui', 'icon-glyphs.ts'), 'utf8')).toBe(glyphTableSource(used));
  });

  it.each([
    ['an icon prop', `<Icon name="chevron-back" size={20} />`, ['chevron-back']],
    ['a table of looks, cast later', `const LOOKS = { calm: { icon: 'leaf', tint } };`, ['leaf']],
    ['a returned value and a plain template', "return full ? 'star' : `star-half`;", ['star', 'star-half']],
    ['words that are no glyph', `t('chevron-sideways'); const mode = "Star";`, []],
    ['a glyph name inside a longer text', `label: 'close the door'`, []],
  ])('finds the names in %s', (_, source, names) => {
    // Sorted because the order of finding doesn't matter; the expected lists are in alphabetical
    // order.
    expect(glyphNamesIn(source).sort()).toEqual(names);
  });

  it('reads the app and its unit tests, not the tools and test doubles', () => {
    const files = appSources(ROOT);
    expect(files).toEqual(expect.arrayContaining(['ui/icon.tsx', 'ui/__tests__/button.test.tsx', 'routes/_layout.tsx']));
    expect(files.filter((f) => /^(node_modules|devserver|e2e|bench|scripts)\//.test(f) || f.endsWith('.d.ts'))).toEqual([]);
  });
});
