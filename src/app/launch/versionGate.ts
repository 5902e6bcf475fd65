/**
 * The version gate: once per start it reads the launch switch, the published versions and two
 * display flags from the server, and decides whether the running version goes on to "MainApp",
 * is offered an update it may skip, or must update.
 */

export const GATE_KEYS = ['LAUNCHING_DATE', 'APP_VERSION_KEDAVIRO', 'HIDE_DEPOSIT', 'SHOW_ISI_ALAMAT'] as const;

export type VersionDecision = 'goOn' | 'optional' | 'forced';

/**
 * Decides for `version` against the list `APP_VERSION_KEDAVIRO` ("3.11.10,3.11.11#,3.12.0"): the
 * last entry is the newest; an earlier entry that contains "#" (its first "#" taken off) lets its
 * version go on without a prompt; an earlier plain entry gets the optional update, even when it
 * is also the newest; a version that only the newest entry names goes on; any other must update.
 * Blanks around the entries are not part of them, empty entries are skipped, and a list with no
 * entry at all lets every version go on.
 */
export function decideVersion(list: string, version: string): VersionDecision {
  const entries = list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return 'goOn';
  const newest = entries[entries.length - 1];
  const earlier = entries.slice(0, -1);
  const marked = earlier.filter((entry) => entry.includes('#')).map((entry) => entry.replace('#', '').trim());
  if (marked.includes(version)) return 'goOn';
  if (earlier.includes(version)) return 'optional';
  if (newest === version) return 'goOn';
  return 'forced';
}

interface ConfigRow {
  key?: unknown;
  value?: unknown;
}

export interface VersionGateDeps {
  version: string;
  /** GET configs?key=… for the four keys, unauthenticated. */
  fetchSettings: (keys: string[]) => Promise<{ data?: { data?: unknown } } | undefined>;
  setShow: (value: string | undefined) => void;
  setDissmisable: (value: number) => void;
}

/**
 * What the gate ended with: a decision, `stopped` (no launch date or no version list: the splash
 * stays) or `failed` (no answer, or an answer without its rows: the splash stays until the gate
 * runs again).
 */
export type GateOutcome = VersionDecision | 'stopped' | 'failed';

const textOf = (row: ConfigRow | undefined): string | undefined =>
  row === undefined || row.value === undefined || row.value === null ? undefined : String(row.value);

export async function runVersionGate({ version, fetchSettings, setShow, setDissmisable }: VersionGateDeps): Promise<GateOutcome> {
  let rows: unknown;
  try {
    rows = (await fetchSettings([...GATE_KEYS]))?.data?.data;
  } catch {
    return 'failed';
  }
  if (!Array.isArray(rows)) return 'failed';
  const find = (key: string) => (rows as ConfigRow[]).find((row) => row && row.key === key);

  const launch = textOf(find('LAUNCHING_DATE'));
  if (!launch) return 'stopped';

  setShow(textOf(find('HIDE_DEPOSIT')));
  const address = textOf(find('SHOW_ISI_ALAMAT'));
  if (address) {
    const number = parseInt(address, 10);
    if (!Number.isNaN(number)) setDissmisable(number);
  }

  const versions = find('APP_VERSION_KEDAVIRO');
  if (!versions) return 'stopped';
  return decideVersion(textOf(versions) ?? '', version);
}
