/*
 * Checks the version decision on its own and then the whole gate against a made-up server answer.
 * The gate gets its dependencies from a helper that writes each call into one list as text, so a
 * test can assert what was stored and in which order, as well as the outcome. The running version
 * is fixed at 3.11.11, and every list is to be read against it.
 */
import { decideVersion, runVersionGate, type VersionGateDeps } from './versionGate';

const VERSION = '3.11.11';

describe('decideVersion for 3.11.11', () => {
  // Only the first "#" comes off an earlier entry: "3.11.11##" becomes "3.11.11#", matches nothing
  // and ends forced. The last entry keeps its "#", so "3.11.10,3.11.11#" does not name 3.11.11
  // either.
  it.each([
    ['3.11.10,3.11.11', 'goOn'],
    ['3.11.11,3.12.0', 'optional'],
    ['3.11.9,3.12.0', 'forced'],
    ['3.11.11#,3.12.0', 'goOn'],
    ['#3.11.11,3.12.0', 'goOn'],
    ['3.11.11##,3.12.0', 'forced'],
    ['3.11.10,3.11.11#', 'forced'],
    ['3.11.11,3.11.11', 'optional'],
    ['3.11.11,3.11.11#,3.12.0', 'goOn'],
    ['3.11.11', 'goOn'],
    // Blanks around entries are not part of them, and an empty list lets every version go on.
    ['3.11.10, 3.11.11', 'goOn'],
    [' 3.11.11 ,3.12.0 ', 'optional'],
    ['3.11.11 #, 3.12.0', 'goOn'],
    ['3.11.10,,3.11.11,', 'goOn'],
    ['', 'goOn'],
    [' , ', 'goOn'],
  ])('%j gives %s', (list, outcome) => {
    expect(decideVersion(list, VERSION)).toBe(outcome);
  });
});

describe('runVersionGate', () => {
  const rows = (settings: Record<string, string | undefined>) =>
    Object.entries(settings)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => ({ key, value }));

  // A function as `answer` runs inside `fetchSettings`, so its rejection reaches the gate through
  // the awaited request, as a network failure would.
  function deps(answer: unknown | (() => Promise<unknown>)) {
    const calls: string[] = [];
    const gate: VersionGateDeps = {
      version: VERSION,
      fetchSettings: async (keys) => {
        calls.push(`fetch ${keys.join('&')}`);
        return typeof answer === 'function' ? ((await (answer as () => Promise<unknown>)()) as never) : (answer as never);
      },
      setShow: (value) => calls.push(`setShow ${value}`),
      setDissmisable: (value) => calls.push(`setDissmisable ${value}`),
    };
    return { gate, calls };
  }

  it('asks for the four settings in one request, stores the two flags and decides', async () => {
    const { gate, calls } = deps({
      data: { data: rows({ APP_VERSION_KEDAVIRO: '3.11.11,3.12.0', SHOW_ISI_ALAMAT: '2', HIDE_DEPOSIT: '1', LAUNCHING_DATE: '2021-01-01' }) },
    });
    await expect(runVersionGate(gate)).resolves.toBe('optional');
    // The flag for `setShow` is passed on as text, while the one for `setDissmisable` is parsed to
    // a number first; the recorded strings do not show that difference.
    expect(calls).toEqual([
      'fetch LAUNCHING_DATE&APP_VERSION_KEDAVIRO&HIDE_DEPOSIT&SHOW_ISI_ALAMAT',
      'setShow 1',
      'setDissmisable 2',
    ]);
  });

  // The last column lists the setter calls. The flags are stored before the version list is looked
  // up, so a missing list still leaves "setShow 0", whereas a missing launch date stops the gate
  // before either setter.
  it.each([
    ['no launch date', { APP_VERSION_KEDAVIRO: '3.11.11' }, 'stopped', []],
    ['an empty launch date', { LAUNCHING_DATE: '', APP_VERSION_KEDAVIRO: '3.11.11' }, 'stopped', []],
    ['no version list', { LAUNCHING_DATE: 'x', HIDE_DEPOSIT: '0' }, 'stopped', ['setShow 0']],
    ['no flags', { LAUNCHING_DATE: 'x', APP_VERSION_KEDAVIRO: '3.11.9,3.12.0' }, 'forced', ['setShow undefined']],
    ['an empty address flag', { LAUNCHING_DATE: 'x', SHOW_ISI_ALAMAT: '', APP_VERSION_KEDAVIRO: '3.11.11' }, 'goOn', ['setShow undefined']],
  ])('with %s ends %s', async (_case, settings, outcome, stored) => {
    const { gate, calls } = deps({ data: { data: rows(settings as Record<string, string>) } });
    await expect(runVersionGate(gate)).resolves.toBe(outcome);
    // The first recorded call is the request itself, so it is cut off.
    expect(calls.slice(1)).toEqual(stored);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['an answer without rows', { data: { message: 'x' } }],
  ])('after %s reports the failure and stores nothing', async (_case, answer) => {
    const { gate, calls } = deps(answer);
    await expect(runVersionGate(gate)).resolves.toBe('failed');
    expect(calls).toHaveLength(1);
  });
});
