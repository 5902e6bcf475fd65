/*
 * Runs the bank account checking loop against the mock backend and compares its outcome with the
 * posts in the backend's journal, the waits asked for and the account rows left behind. Table
 * cases first list how many posts of a number stay pending, then pass a `wait` that records
 * milliseconds instead of sleeping. The last test takes the opposite route: its own `post` answers
 * in place of the backend, and fake time drives the loop's default timer.
 */
import axios from 'axios';
import { withMockBackend } from '../../mock-backend/testing';
import { readJournal } from '../../mock-backend/journal';
import { ACCOUNT_SCREEN_CHECK, addCheckedBankAccount, type BankCheckOutcome } from './bankAccountCheck';
import { signIn } from './services/requestCases.testkit';
import { userService } from './services/userService';
import type { NewUserBank } from './services/types/membership';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

beforeEach(() => signIn(1));

const body = (account_number: string, bank_id = 3): NewUserBank => ({
  user_id: 1,
  bank_id,
  bank_code: '009',
  account_number,
  account_name: 'BUDI SANTOSO',
});

/**
 * Must run before the loop starts. The first `pending_posts` posts of this number are then
 * answered "PENDING", so 4 means that the fifth post settles.
 */
const listPending = (account_number: string, pending_posts: number, settles_to?: string) =>
  axios.post(`${backend.url}/__control/rows`, {
    table: 'bank-account-checks',
    row: { id: 20, account_number, pending_posts, ...(settles_to ? { settles_to } : {}) },
  });

/**
 * Counts what reached the backend, independently of the loop's own `posts` counter.
 */
const posts = () => readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/user-banks');
const accountsOf = async (account_number: string) =>
  (await userService.getRekeningUser()).data.data.filter((row) => row.account_number === account_number).length;

interface LoopCase {
  name: string;
  number: string;
  pending?: number;
  settlesTo?: string;
  bankId?: number;
  outcome: Partial<BankCheckOutcome> & { kind: BankCheckOutcome['kind'] };
  posts: number;
  accounts: number;
  /** The waits between posts, in order. */
  waits: number[];
}

/**
 * Under the account screen's bound, posts 1 and 2 go out without a wait and posts 3 to 7 each
 * follow a 5000 ms wait. With 4 pending posts the fifth one settles, hence three waits; with 100
 * the loop stops at 1 + 1 + 5 = 7 posts.
 */
const loopCases: LoopCase[] = [
  { name: '"SUCCESS" at once', number: '5550001111', outcome: { kind: 'settled', status: 'SUCCESS' }, posts: 1, accounts: 1, waits: [] },
  {
    name: 'settled on the third poll',
    number: '5550002222',
    pending: 4,
    outcome: { kind: 'settled', status: 'SUCCESS' },
    posts: 5,
    accounts: 1,
    waits: [5000, 5000, 5000],
  },
  {
    name: 'settled on the fifth poll',
    number: '5550003333',
    pending: 6,
    outcome: { kind: 'settled', status: 'SUCCESS' },
    posts: 7,
    accounts: 1,
    waits: [5000, 5000, 5000, 5000, 5000],
  },
  {
    name: 'never settled',
    number: '5550004444',
    pending: 100,
    outcome: { kind: 'pending' },
    posts: 7,
    accounts: 1,
    waits: [5000, 5000, 5000, 5000, 5000],
  },
  {
    name: 'settled to another status',
    number: '7770005678',
    outcome: { kind: 'settled', status: 'VERIFIED' },
    posts: 2,
    accounts: 1,
    waits: [],
  },
  // An unknown bank is refused by the backend: the loop ends at the first post.
  { name: 'a failed request', number: '5550005555', bankId: 999, outcome: { kind: 'failed' }, posts: 1, accounts: 0, waits: [] },
];

describe('adding a bank account through the checking loop', () => {
  it.each(loopCases)('$name', async ({ number, pending, settlesTo, bankId, outcome, posts: expectedPosts, accounts, waits }) => {
    if (pending !== undefined) await listPending(number, pending, settlesTo);
    const waited: number[] = [];
    const result = await addCheckedBankAccount(body(number, bankId), {
      ...ACCOUNT_SCREEN_CHECK,
      // The loop skips `wait` for a delay of 0, so the immediate repeat leaves no entry here.
      wait: async (ms) => void waited.push(ms),
    });
    expect(result).toMatchObject({ ...outcome, posts: expectedPosts });
    expect(posts()).toHaveLength(expectedPosts);
    // A set with one member proves that every repeat carried the same body. The bodies are
    // compared as JSON text, so key order counts too.
    expect(new Set(posts().map((entry) => JSON.stringify(entry.body)))).toEqual(new Set([JSON.stringify(body(number, bankId))]));
    expect(waited).toEqual(waits);
    // Repeated posts of one number must not add a second account row.
    expect(await accountsOf(number)).toBe(accounts);
  });

  it('keeps each caller\'s own bound: one re-post 2000 ms after the first answer', async () => {
    await listPending('5550006666', 5);
    const waited: number[] = [];
    // Without immediate repeats the list of waits is just [2000], giving two posts; both fall
    // within the 5 pending ones, so the outcome stays "pending".
    const result = await addCheckedBankAccount(body('5550006666'), { immediateRepeats: 0, polls: 1, intervalMs: 2000, wait: async (ms) => void waited.push(ms) });
    expect(result).toEqual({ kind: 'pending', posts: 2 });
    expect(waited).toEqual([2000]);
  });

  it('waits on a real timer between polls when no wait is given', async () => {
    // The three excluded functions stay real so that promise work can proceed while `setTimeout`
    // is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const answers = ['PENDING', 'PENDING', 'SUCCESS'];
      const post = jest.fn(async () => ({ data: { data: { status: answers.shift() } } }));
      const done = addCheckedBankAccount(body('1'), { ...ACCOUNT_SCREEN_CHECK, post });
      // Advancing by 0 ms only lets the promise callbacks run: the first post and its immediate
      // repeat need no timer.
      await jest.advanceTimersByTimeAsync(0);
      expect(post).toHaveBeenCalledTimes(2);
      // One millisecond short of the interval, the third post must not have gone out yet.
      await jest.advanceTimersByTimeAsync(4999);
      expect(post).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toEqual({ kind: 'settled', status: 'SUCCESS', posts: 3 });
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
