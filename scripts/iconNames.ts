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

const literalsIn = (text: string) => [...text.matchAll(LITERAL)].map((match) => match[1] ?? match[2] ?? match[3]);

/**
 * Where the app's code names an icon: the `name` or `icon` of an element (or any prop ending in
 * "Icon"), a record's `icon…` field, or a variable or default named `…icon…`; the value may be a
 * text or an expression choosing between texts.
 */
const ICON_PLACES = [
  /\b(?:name|icon|\w+Icon)=(?:("[^"]*"|'[^']*')|\{([^{}]*)\})/g,
  /\b\w*[iI]con\w*\s*:\s*([^,\n}]+)/g,
  /\b\w*[iI]con\w*\s*=\s*([^,;\n)]+)/g,
];

function iconTextsOf(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const place of ICON_PLACES) for (const match of text.matchAll(place)) for (const name of literalsIn(match.slice(1).join(' '))) names.add(name);
  }
  return names;
}

/** Every text of the given files (the UI kit's code names its icons in many ways). */
function literalsOf(files: string[]): Set<string> {
  return new Set(files.flatMap((file) => literalsIn(readFileSync(file, 'utf8'))));
}

/** The app's own code, tests left out. */
export const appFiles = () =>
  filesUnder(join(ROOT, 'src'), (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'));

/** The UI kit's code, whose components draw icons of the community set by name. */
const kitFiles = () => filesUnder(join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module'), (name) => name.endsWith('.js'));

/** Whether a file of the app draws icons of the set itself (it imports the set). */
const drawsSet = (file: string, set: IconSetName) => readFileSync(file, 'utf8').includes(`'@expo/vector-icons/${ICON_SETS[set].vendorName}'`);

/**
 * The names of a set that the app may draw: each text that is a glyph of the set, in a file that
 * draws the set (a table of icons by state, say), or where any other file names an icon; and, for
 * the community set, every such text of the UI kit's code.
 */
export function usedNames(set: IconSetName): string[] {
  const glyphs = vendorGlyphs(set);
  const files = appFiles();
  const names = iconTextsOf(files);
  for (const name of literalsOf(files.filter((file) => drawsSet(file, set)))) names.add(name);
  if (set === 'MaterialCommunityIcons') for (const name of literalsOf(kitFiles())) names.add(name);
  return [...names].filter((name) => Object.hasOwn(glyphs, name)).sort();
}

export const relativeToRoot = (path: string) => relative(ROOT, path);
