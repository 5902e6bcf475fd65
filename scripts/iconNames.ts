import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './env';

/**
 * The icon sets the app draws, each served from a module of our own that holds only the glyphs the
 * app names (`src/components/icons/`); `scripts/icon-subsets.ts` makes them.
 */
export const ICON_SETS = {
  MaterialIcons: { vendorName: 'MaterialIcons', family: 'kedaviro-material' },
  MaterialCommunityIcons: { vendorName: 'MaterialCommunityIcons', family: 'kedaviro-material-community' },
  Feather: { vendorName: 'Feather', family: 'kedaviro-feather' },
} as const;

export type IconSetName = keyof typeof ICON_SETS;

const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The whole glyph map of a set, as its vendor ships it. */
export function vendorGlyphs(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${ICON_SETS[set].vendorName}.json`), 'utf8')) as Record<string, number>;
}

export const vendorFont = (set: IconSetName) => join(VENDOR, 'Fonts', `${ICON_SETS[set].vendorName}.ttf`);

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(entry.name)) found.push(path);
  }
  return found;
}

const LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

function literalsOf(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) names.add(match[1] ?? match[2] ?? match[3]);
  }
  return names;
}

/** The app's own code, tests left out. */
export const appFiles = () =>
  filesUnder(join(ROOT, 'src'), (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'));

/** The UI kit's code, whose components draw icons of the community set by name. */
const kitFiles = () => filesUnder(join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module'), (name) => name.endsWith('.js'));

/**
 * The names of a set that the app may draw: every text in the app's code (and, for the community
 * set, the UI kit's) that names one of the set's glyphs. An icon's name may come from a menu table
 * or a prop far from where it is drawn, so every such text counts.
 */
export function usedNames(set: IconSetName): string[] {
  const glyphs = vendorGlyphs(set);
  const literals = literalsOf(set === 'MaterialCommunityIcons' ? [...appFiles(), ...kitFiles()] : appFiles());
  return [...literals].filter((name) => Object.hasOwn(glyphs, name)).sort();
}

export const relativeToRoot = (path: string) => relative(ROOT, path);
