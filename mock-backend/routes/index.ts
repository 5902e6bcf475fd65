import { readdirSync } from 'node:fs';

// Every module in this folder registers the endpoints (and seed tables) of one resource group
// when it is loaded; they are loaded in name order.
for (const file of readdirSync(__dirname).sort()) {
  if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || /^index\.ts$/.test(file) || file.endsWith('.d.ts')) continue;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`./${file}`);
}
