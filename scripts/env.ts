import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

/** Reads KEY=value lines; blank lines and "#" comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * The project's settings: `.env` when it exists, else the committed `.env.example`. Values already
 * in the environment win, so a deployment can set any of them from outside.
 */
export function loadSettings(): Record<string, string> {
  const file = existsSync(join(ROOT, '.env')) ? '.env' : '.env.example';
  const values = parseEnvFile(readFileSync(join(ROOT, file), 'utf8'));
  for (const [key, value] of Object.entries(values)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
  return values;
}

/** Flags that keep every Expo command offline and quiet. */
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
};
