/*
 * Exercises the ticket guard on its own, with plain calls standing for edits and answers.
 */
import { createLatestGuard } from './latestAnswer';

describe('latest-answer guard', () => {
  it('lets only the answer of the latest edit through, whatever order the answers come in', () => {
    const guard = createLatestGuard();
    const first = guard.next();
    const second = guard.next();
    expect(guard.isLatest(second)).toBe(true);
    expect(guard.isLatest(first)).toBe(false);
    guard.next(); // an edit that sends no lookup still outdates the pending answers
    expect(guard.isLatest(second)).toBe(false);
  });

  it('keeps fields apart', () => {
    const email = createLatestGuard();
    const number = createLatestGuard();
    const ticket = email.next();
    // Both guards count from 0, so this edit yields the same number as `ticket`; the email ticket
    // stays the latest because each guard has its own counter.
    number.next();
    expect(email.isLatest(ticket)).toBe(true);
  });
});
