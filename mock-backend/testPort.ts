/** The port of this Jest worker's mock backend: workers run side by side, each on its own. */
export function testBackendPort(): number {
  return 43100 + Number(process.env.JEST_WORKER_ID ?? 1);
}
