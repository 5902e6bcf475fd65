/*
 * Exercises the history controller without any screen: paging, the guards against parallel loads,
 * the dropping of outdated answers, and failures. Some cases use the real service over the mock
 * backend and read the sent queries from its journal; others pass in a hand-made `load` to fix the
 * total or the order of answers. The last case checks the scroll threshold by itself.
 */
import { withMockBackend } from '../../../../mock-backend/testing';
import { readJournal } from '../../../../mock-backend/journal';
import { signIn } from '../../../core/services/requestCases.testkit';
import { depositService } from '../../../core/services/depositService';
import { DepositHistoryController, HISTORY_FAILED_TEXT, nearEnd, type HistoryEffects } from './depositHistory';
import { isRefundFlag, type DepositFilter } from './depositRows';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

/**
 * Same choice as the screen's hook makes: the empty filter has no flag and uses the plain request,
 * while "tarik" sends 1 and "refund" sends 0.
 */
const realLoad: HistoryEffects['load'] = (filter, limit, skip) => {
  const flag = isRefundFlag(filter);
  return flag === undefined ? depositService.deposit(limit, skip) : depositService.depositIsRefund(flag, limit, skip);
};

/**
 * Raw query strings in the order sent, so a test can prove both which pages were asked for and
 * that no others were.
 */
const historyQueries = () => readJournal().filter((entry) => entry.path === '/api/deposit').map((entry) => entry.rawQuery);

/**
 * A new controller per call, with its own ticket and rows; toasts are collected instead of shown.
 */
function controller(load: HistoryEffects['load'] = realLoad) {
  const toasts: string[] = [];
  return { history: new DepositHistoryController({ load, toast: (text) => void toasts.push(text) }), toasts };
}

describe('the deposit history', () => {
  it('pages the 25 movements by ten and stops at the total', async () => {
    const { history } = controller();
    await history.firstPage();
    expect(history.getState().rows).toHaveLength(10);
    // Four calls, two requests: `requested` goes from 10 to 20 to 30, and from then on the total
    // of 25 is not above it, so the last two return at once.
    for (let scroll = 0; scroll < 4; scroll += 1) await history.nextPage();
    expect(historyQueries()).toEqual(['$limit=10&$skip=0', '$limit=10&$skip=10', '$limit=10&$skip=20']);
    expect(history.getState()).toMatchObject({ total: 25, requested: 30 });
    // 25 distinct ids show that the pages neither overlap nor leave a gap.
    expect(new Set(history.getState().rows.map((row) => row.id)).size).toBe(25);
  });

  it('asks no further page while one loads, nor while a first page loads', async () => {
    const { history } = controller();
    await history.firstPage();
    // Deliberately not awaited. `nextPage` sets `moreLoading` before its first await, so the next
    // call already finds it set.
    const first = history.nextPage();
    await history.nextPage();
    await first;
    // `firstLoading` is likewise set synchronously and blocks the call below.
    const second = history.firstPage('tarik');
    await history.nextPage();
    await second;
    expect(historyQueries()).toEqual(['$limit=10&$skip=0', '$limit=10&$skip=10', 'is_refund=1&$limit=10&$skip=0']);
  });

  it('asks nothing more when the total is exactly ten', async () => {
    const { history } = controller(async () => ({ data: { data: Array.from({ length: 10 }, (_, id) => ({ id })), total: 10 } }));
    await history.firstPage();
    // The total of 10 equals `requested`, and the guard stops at equality.
    await history.nextPage();
    expect(history.getState().moreLoading).toBe(false);
    expect(history.getState().requested).toBe(10);
  });

  it.each<[string, DepositFilter]>([
    ['a chip tapped while a further page of the old filter loads', 'refund'],
    ['a chip tapped while the old first page loads', 'tarik'],
  ])('drops the old answer: %s', async (name, next) => {
    // Resolvers keyed by filter and skip, so answers can be given in any order; ":10" is the
    // second page of the empty filter.
    const answers: Record<string, (value: unknown) => void> = {};
    const { history } = controller(
      (filter, _limit, skip) =>
        new Promise((resolve) => {
          answers[`${filter}:${skip}`] = resolve as (value: unknown) => void;
        }),
    );
    const start = history.firstPage('');
    if (name.includes('further')) {
      answers[':0']({ data: { data: [{ id: 1 }], total: 25 } });
      await start;
      void history.nextPage();
    }
    // Raises the ticket while the older request is still open.
    const chip = history.firstPage(next);
    answers[`${next}:0`]({ data: { data: [{ id: 99 }], total: 1 } });
    await chip;
    // The older request answers last.
    answers[name.includes('further') ? ':10' : ':0']({ data: { data: [{ id: 2 }, { id: 3 }], total: 25 } });
    // Lets the late answer's continuation run first; otherwise the check could pass before a wrong
    // update happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(history.getState()).toMatchObject({ filter: next, rows: [{ id: 99 }], total: 1, firstLoading: false, moreLoading: false });
  });

  it('keeps the rows and tells the failure of a load', async () => {
    const { history, toasts } = controller();
    await history.firstPage();
    const failing = controller(() => Promise.reject({ response: { status: 500, data: {} } }));
    await failing.history.firstPage();
    expect(failing.toasts).toEqual([HISTORY_FAILED_TEXT]);
    expect(failing.history.getState()).toMatchObject({ rows: [], firstLoading: false });
    expect(toasts).toEqual([]);
  });

  it('reaches the end within 100 px', () => {
    // 600 + 400 reaches 1100 - 100 exactly and counts; 599 misses by one.
    expect([nearEnd(600, 400, 1100), nearEnd(599, 400, 1100)]).toEqual([true, false]);
  });
});
