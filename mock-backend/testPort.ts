/**
 * Ports of the Jest workers' mock backends. Each run reserves a block of ports below the system's
 * range for outgoing connections (which starts at 32768 on Linux), so a port can't be taken by a
 * connection the tests themselves open; the block is held by a lock file while the run goes on,
 * so that two runs side by side never share one. Workers take the port of their id in the block.
 */
export const PORT_FLOOR = 20000;
export const PORT_CEILING = 32768;
export const BLOCK_SIZE = 64;
export const BLOCK_COUNT = Math.floor((PORT_CEILING - PORT_FLOOR) / BLOCK_SIZE);

/** Set by Jest's global set-up for its workers. */
export const PORT_BASE_VARIABLE = 'KEDAVIRO_TEST_PORT_BASE';

export function testBackendPort(): number {
  const reserved = Number(process.env[PORT_BASE_VARIABLE]);
  // Without the set-up (a file run by other means), a block is derived from the parent process.
  const base = Number.isInteger(reserved) && reserved > 0 ? reserved : PORT_FLOOR + (process.ppid % BLOCK_COUNT) * BLOCK_SIZE;
  return base + (Number(process.env.JEST_WORKER_ID ?? 1) % BLOCK_SIZE);
}
