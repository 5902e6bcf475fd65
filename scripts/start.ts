import { startMockBackend } from '../mock-backend/server';
import { EXPO_ENV, loadSettings, ROOT } from './env';
import { startChild, superviseChildren } from './processes';

// Development: the mock backend on 127.0.0.1:3030 (in this process) and Expo's web dev server on
// localhost:8081. Stopping this process, by Ctrl-C or by its process id, stops both.
loadSettings();

async function main(): Promise<void> {
  const backendPort = Number(process.env.MOCK_BACKEND_PORT ?? 3030);
  const backend = await startMockBackend(backendPort, { log: process.env.MOCK_BACKEND_QUIET !== '1' });
  console.log(`Mock backend on ${backend.url} (main API ${backend.url}/api, authentication ${backend.url}/auth, payment ${backend.url}/payment, search ${backend.url}/search)`);

  const expo = startChild(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'],
    { cwd: ROOT, env: { ...process.env, ...EXPO_ENV } },
  );
  superviseChildren([expo], () => backend.close());
}

main().catch((error: unknown) => {
  const code = (error as { code?: string } | null)?.code;
  console.error(code === 'EADDRINUSE' ? `${String((error as Error).message)}: is another \`npm start\` still running?` : error);
  process.exit(1);
});
