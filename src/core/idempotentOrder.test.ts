/*
 * Checks when the idempotent post keeps its key and when it renews it, using a counter as key
 * maker so that each renewal shows as the next number. Sends fail with errors shaped like those of
 * an HTTP client, with or without a response status.
 */
import { createIdempotentPost, newIdempotencyKey } from './idempotentOrder';

const failure = (status?: number) => Object.assign(new Error('failed'), status === undefined ? {} : { response: { status } });

describe('the idempotent order post', () => {
  // In the last column null means the send succeeds, and undefined means it fails without any
  // response; 499 and 500 sit on either side of the renewal limit.
  it.each([
    ['an answer', 'answered', false, null],
    ['a refusal (400)', 'refused', true, 400],
    ['a refusal (499)', 'refused', true, 499],
    ['a server error (500)', 'unknown', false, 500],
    ['no answer', 'unknown', false, undefined],
  ])('%s: outcome %s, key renewed %p', async (_case, kind, renewed, status) => {
    let n = 0;
    const post = createIdempotentPost(() => `key-${++n}`);
    const send = jest.fn(async (key: string) => {
      if (status !== null) throw failure(status);
      return `answer for ${key}`;
    });
    const outcome = await post.post(send);
    expect(send).toHaveBeenCalledWith('key-1');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'answered') expect(outcome.answer).toBe('answer for key-1');
    expect(post.key).toBe(renewed ? 'key-2' : 'key-1');
  });

  // The lost answer keeps key-1, the 422 still goes out with key-1 and renews it afterwards, and
  // the 503 then leaves key-2 in place for the fourth send.
  it('a resend after a refusal carries the new key, a resend after no answer the same one', async () => {
    let n = 0;
    const post = createIdempotentPost(() => `key-${++n}`);
    const keys: string[] = [];
    const failWith = (status?: number) => async (key: string) => {
      keys.push(key);
      throw failure(status);
    };
    await post.post(failWith(undefined));
    await post.post(failWith(422));
    await post.post(failWith(503));
    await post.post(failWith(undefined));
    expect(keys).toEqual(['key-1', 'key-1', 'key-2', 'key-2']);
  });
});

describe('a fresh key', () => {
  it('without a platform UUID has the form of a random UUID', () => {
    // Passing a random source of its own bypasses the platform's randomUUID. With 0.99 each x
    // becomes f (floor of 15.84 is 15) and y becomes b (15 & 3 | 8 = 11).
    const key = newIdempotencyKey(() => 0.99);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
