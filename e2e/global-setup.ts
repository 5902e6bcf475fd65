import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DIST } from '../scripts/preview';

/**
 * Checks that the exported web build is there before any worker starts: each worker then serves
 * it with a mock backend of its own (the `preview` fixture of `fixtures.ts`).
 */
export default async function globalSetup() {
  // E2E_DIST serves a build exported elsewhere (see WEB_DIST of scripts/build-web.ts).
  const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : DIST;
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npx tsx scripts/build-web.ts\` (or \`npm run test:e2e\`) first.`);
  }
}
