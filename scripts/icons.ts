/** `npm run icons`: writes the kit's glyph table from the glyph names the code uses. */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphTableSource, usedGlyphNames } from './icon-glyphs';
import { ROOT } from './web';

const file = join(ROOT, 'ui', 'icon-glyphs.ts');
const names = usedGlyphNames(ROOT);
const text = glyphTableSource(names);
const before = readFileSync(file, { encoding: 'utf8', flag: 'a+' });
if (before === text) process.stdout.write(`ui/icon-glyphs.ts is up to date (${names.length} glyphs)\n`);
else {
  writeFileSync(file, text);
  process.stdout.write(`wrote ui/icon-glyphs.ts (${names.length} glyphs)\n`);
}
