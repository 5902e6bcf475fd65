/*
 * Starts the backend on `MOCK_BACKEND_PORT`, or 3030 when unset, and prints its base addresses
 * once started.
 */
import './settings';
import { startMockBackend } from './server';

const port = Number(process.env.MOCK_BACKEND_PORT ?? 3030);

startMockBackend(port, { log: process.env.MOCK_BACKEND_QUIET !== '1' }).then(({ url }) => {
  console.log(`Mock backend on ${url} (main API ${url}/api, authentication ${url}/auth, payment ${url}/payment, search ${url}/search)`);
});
