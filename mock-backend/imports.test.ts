import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The backend stands on its own: it answers from its own code and data, never from the app's, so
 * that a wrong rule in the app cannot also make the backend's answer agree with it.
 */

const ROOT = __dirname;
/** The project's settings loader: the deployment settings (the cipher passphrase) are the backend's too. */
const SHARED = ['scripts/env'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file names: static and dynamic imports, re-exports and requires with a literal path. */
const specifiers = (text: string): string[] =>
  [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\s*\(\s*)(['"`])([^'"`$]+)\1/g)].map((match) => match[2]);

describe('the backend module boundary', () => {
  it('reaches nothing of the app: no file outside mock-backend but the settings loader, no package but axios', () => {
    const outside = sourceFiles(ROOT).flatMap((file) =>
      specifiers(readFileSync(file, 'utf8'))
        .filter((name) => {
          if (name.startsWith('.')) {
            const target = relative(ROOT, resolve(dirname(file), name));
            return target.split(sep)[0] === '..' && !SHARED.includes(relative(join(ROOT, '..'), resolve(dirname(file), name)).split(sep).join('/'));
          }
          return !(name.startsWith('node:') || name === 'axios');
        })
        .map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(outside).toEqual([]);
  });
});
