import { spawn, type ChildProcess } from 'node:child_process';
import { EXPO_ENV, loadSettings, ROOT } from './env';

// Development: the mock backend on 127.0.0.1:3030 and Expo's web dev server on localhost:8081.
loadSettings();

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string | undefined> = {}): void {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'mock-backend/main.ts'], { MOCK_BACKEND_PORT: process.env.MOCK_BACKEND_PORT ?? '3030' });
run('npx', ['expo', 'start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'], EXPO_ENV);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
