/*
 * Checks that overlapping asynchronous reads cannot overwrite a newer value, by settling hand-held
 * promises in a chosen order. Each test starts a load, settles or overtakes it, awaits the promise
 * `load` returned, and then looks at the state and the callbacks. That await matters, because the
 * state changes after the request settles and not at the moment of the settling call.
 */
import { createLatestRead } from './latestRead';

/** A request whose answer the test gives (or refuses) when it wants. */
function pending<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are set
  // before `pending` returns.
  let answer!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { request: () => promise, answer, refuse };
}

const same = <T,>(value: T) => value;

describe('createLatestRead', () => {
  it('applies only the latest answer, and the loading flag follows the latest load', async () => {
    const read = createLatestRead<string[]>([]);
    const applied = jest.fn();
    const first = pending<string[]>();
    const second = pending<string[]>();
    const one = read.load(first.request, same, { applied });
    const two = read.load(second.request, same, { applied });
    expect(read.get().loading).toBe(true);

    second.answer(['regency of the second province']);
    await two;
    expect(read.get()).toEqual({ value: ['regency of the second province'], loading: false });

    // Ticket 1 settles after ticket 2 was issued, so `load` returns before it reaches `valueOf` or
    // `applied`.
    first.answer(['regency of the first province']);
    await one;
    expect(read.get().value).toEqual(['regency of the second province']);
    expect(applied.mock.calls).toEqual([[['regency of the second province']]]);
  });

  type Step = ReturnType<typeof pending<string[] | null>>;
  it.each([
    ['a refused answer (`valueOf` gives undefined)', (step: Step) => step.answer(null), 0],
    ['a failed request', (step: Step) => step.refuse(new Error('Network Error')), 1],
  ])('%s keeps the value', async (_case, settle, failures) => {
    const read = createLatestRead<string[]>(['kept']);
    const failed = jest.fn();
    const step = pending<string[] | null>();
    // A null answer becomes undefined, which skips both the value and `applied`, while the
    // `finally` step still clears the loading flag.
    const done = read.load(step.request, (answer) => answer ?? undefined, { failed });
    settle(step);
    await done;
    expect(read.get()).toEqual({ value: ['kept'], loading: false });
    expect(failed).toHaveBeenCalledTimes(failures);
  });

  it('a failure of an overtaken load is not heard; set, drop and dispose let nothing on its way apply', async () => {
    const read = createLatestRead<string[]>([]);
    const failed = jest.fn();
    const overtaken = pending<string[]>();
    const one = read.load(overtaken.request, same, { failed });
    // Raises the ticket, so the later rejection is swallowed inside `load` and `await one`
    // resolves without calling `failed`.
    read.set(['set by hand']);
    overtaken.refuse(new Error('late'));
    await one;
    expect(failed).not.toHaveBeenCalled();
    expect(read.get()).toEqual({ value: ['set by hand'], loading: false });

    const dropped = pending<string[]>();
    const two = read.load(dropped.request, same);
    read.drop();
    dropped.answer(['dropped']);
    await two;
    expect(read.get()).toEqual({ value: ['set by hand'], loading: false });

    const listener = jest.fn();
    read.subscribe(listener);
    const gone = pending<string[]>();
    const three = read.load(gone.request, same);
    // Starting the load already notified the listener of `loading: true`; clearing that call
    // leaves just what happens from `dispose` on.
    listener.mockClear();
    read.dispose();
    gone.answer(['after the screen']);
    await three;
    // Checks the value alone, since `loading` stays true: after `dispose` no state change goes
    // through.
    expect(read.get().value).toEqual(['set by hand']);
    expect(listener).not.toHaveBeenCalled();
  });
});
