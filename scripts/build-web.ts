import { execFileSync } from 'node:child_process';
import { EXPO_ENV, loadSettings, ROOT } from './env';

/**
 * Exports the web build for the preview server: the development addresses are paths, so the
 * build talks to the mock backend on whatever origin serves it.
 */
export const PREVIEW_ADDRESSES = {
  EXPO_PUBLIC_DEVELOPMENT_API_URL: '/api',
  EXPO_PUBLIC_DEVELOPMENT_API_URL_PAYMENT: '/payment',
  EXPO_PUBLIC_DEVELOPMENT_SEARCH_URL: '/search/',
  EXPO_PUBLIC_DEVELOPMENT_MISSION_URL: '/mission/',
  EXPO_PUBLIC_DEVELOPMENT_API_NEW: '/auth',
};

export function buildWeb(extraEnv: Record<string, string> = {}): void {
  loadSettings();
  // WEB_DIST exports to another folder, so that separate builds do not overwrite each other.
  const outputDir = process.env.WEB_DIST || 'dist';
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_ENV, CI: '1', ...PREVIEW_ADDRESSES, ...extraEnv },
  });
}

if (require.main === module) buildWeb();
