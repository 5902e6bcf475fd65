import { startPreview } from '../scripts/preview';

/**
 * Serves the exported web build and a fresh mock backend under one origin on a free port for the
 * whole run; the address reaches the tests through E2E_BASE_URL.
 */
export default async function globalSetup() {
  // E2E_DIST serves a build exported elsewhere (see WEB_DIST of scripts/build-web.ts).
  const preview = await startPreview(0, { dist: process.env.E2E_DIST || undefined });
  process.env.E2E_BASE_URL = preview.url;
  return async () => {
    await preview.close();
  };
}
