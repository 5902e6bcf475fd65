import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BLOCK_COUNT, BLOCK_SIZE, PORT_FLOOR } from './testPort';

const LOCKS = join(tmpdir(), 'kedaviro-test-ports');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the block's lock file, or frees a stale one (its run has ended) and takes it. */
function lock(block: number): string | undefined {
  const file = join(LOCKS, String(block));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return file;
    } catch {
      let owner = NaN;
      try {
        owner = Number(readFileSync(file, 'utf8'));
      } catch {
        // Removed meanwhile: try again.
      }
      if (Number.isInteger(owner) && owner > 0 && alive(owner)) return undefined;
      rmSync(file, { force: true });
    }
  }
  return undefined;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function blockFree(base: number, count: number): Promise<boolean> {
  for (let port = base; port < base + count; port += 1) if (!(await portFree(port))) return false;
  return true;
}

/**
 * Reserves a block of ports for this run (`workers` of them must be free) and returns its first
 * port and the release of the reservation.
 */
export async function reservePortBlock(workers: number): Promise<{ base: number; release: () => void }> {
  mkdirSync(LOCKS, { recursive: true });
  const start = Math.floor(Math.random() * BLOCK_COUNT);
  for (let step = 0; step < BLOCK_COUNT; step += 1) {
    const block = (start + step) % BLOCK_COUNT;
    const file = lock(block);
    if (!file) continue;
    const base = PORT_FLOOR + block * BLOCK_SIZE;
    // Worker ids start at 1; the block's own first port is never used.
    if (await blockFree(base + 1, Math.min(workers, BLOCK_SIZE - 1))) {
      return { base, release: () => rmSync(file, { force: true }) };
    }
    rmSync(file, { force: true });
  }
  throw new Error('No free block of ports for the mock backends');
}
