import { readJournal } from '../../../mock-backend/journal';
import { signOut, type RequestCase } from './requestCases.testkit';

/** A request case, and whether the backend serves its path to guests as well. */
export type OrderingCase = RequestCase & { guestsToo?: boolean };

/**
 * Runs every case that sends the session once more without one and hands back the names of those
 * the backend did not refuse with 401.
 */
export async function servedWithoutSession(cases: readonly OrderingCase[]): Promise<string[]> {
  await signOut();
  const served: string[] = [];
  for (const testCase of cases) {
    if (testCase.auth === 'none' || testCase.guestsToo || testCase.elsewhere) continue;
    const before = readJournal().length;
    await testCase.call().catch(() => undefined);
    const statuses = readJournal().slice(before).map((entry) => entry.status);
    if (statuses.length !== 1 || statuses[0] !== 401) served.push(`${testCase.name} (${statuses.join(',') || 'no request'})`);
  }
  return served;
}
