/**
 * The port of this Jest worker's mock backend. Workers of one run differ by their id; runs that go
 * on side by side (two developers' runs on one machine) differ by the run's process id.
 */
export function testBackendPort(): number {
  const run = process.ppid % 1000;
  return 43100 + run * 20 + (Number(process.env.JEST_WORKER_ID ?? 1) % 20);
}
