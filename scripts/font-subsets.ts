/**
 * Makes the fonts the app ships as subsets: each icon set with only the glyphs the app names
 * (`scripts/iconNames.ts`), and, for the browser, the "Inter" weights with the Latin letters,
 * punctuation and signs of the app's texts. Run it after drawing an icon the sets do not hold yet
 * (`npm run fonts`); a test says when one is missing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './env';
import { ICON_SETS, usedNames, vendorFont, vendorGlyphs, type IconSetName } from './iconNames';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module without types
const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'truetype' | 'woff2' }) => Promise<Buffer>;

export const ICON_GLYPHS = join(ROOT, 'src', 'components', 'icons', 'glyphs');
export const ICON_FONTS = join(ROOT, 'src', 'Assets', 'fonts', 'icons');
const INTER_FONTS = join(ROOT, 'src', 'Assets', 'fonts', 'inter');

/** The characters of the browser's "Inter" subsets; the rest fall back to the device's font (`fonts.web.ts` names the same ranges). */
export const INTER_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const INTER_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

async function iconSet(set: IconSetName): Promise<void> {
  const all = vendorGlyphs(set);
  const glyphs = Object.fromEntries(usedNames(set).map((name) => [name, all[name]]));
  const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
  const font = await subsetFont(readFileSync(vendorFont(set)), text, { targetFormat: 'truetype' });
  writeFileSync(join(ICON_GLYPHS, `${set}.json`), `${JSON.stringify(glyphs, null, 1)}\n`);
  writeFileSync(join(ICON_FONTS, `${set}.ttf`), font);
  console.log(`${set}: ${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`);
}

async function interWeight(weight: string): Promise<void> {
  const source = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', weight, `Inter_${weight}.ttf`);
  let text = '';
  for (const [from, to] of INTER_RANGES) for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  const font = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(join(INTER_FONTS, `Inter_${weight}.woff2`), font);
  console.log(`Inter ${weight}: ${(font.length / 1024).toFixed(1)} KiB`);
}

async function main(): Promise<void> {
  for (const folder of [ICON_GLYPHS, ICON_FONTS, INTER_FONTS]) mkdirSync(folder, { recursive: true });
  for (const set of Object.keys(ICON_SETS) as IconSetName[]) await iconSet(set);
  for (const weight of INTER_WEIGHTS) await interWeight(weight);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
