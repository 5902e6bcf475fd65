/*
 * Compares each glyph map under `src/components/icons/glyphs` with the names found in the app's
 * code and with the vendor's map; a glyph that is no longer used passes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_SETS, usedNames, vendorGlyphs, type IconSetName } from './iconNames';
import { ROOT } from './env';

// The icon sets the app ships hold only the glyphs it names (scripts/font-subsets.ts makes them).
describe.each(Object.keys(ICON_SETS) as IconSetName[])('the %s subset', (set) => {
  const subset = JSON.parse(readFileSync(join(ROOT, 'src', 'components', 'icons', 'glyphs', `${set}.json`), 'utf8')) as Record<string, number>;

  it('holds every icon name the app draws (else run `npm run fonts`)', () => {
    expect(usedNames(set).filter((name) => !(name in subset))).toEqual([]);
  });

  it('keeps the vendor\'s code point of each glyph', () => {
    const all = vendorGlyphs(set);
    // A name the vendor's map lacks gives undefined there, so it is listed too.
    expect(Object.entries(subset).filter(([name, code]) => all[name] !== code)).toEqual([]);
  });
});
