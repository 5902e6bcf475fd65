/*
 * Checks the pure rules behind the point history, the exchange list and the date texts, mostly as
 * tables of input and expected result. The scroll cases are the exception to single calls: they
 * feed each state into the next, because a direction exists only relative to the offset before it.
 */
import { colors } from '../../core/theme/colors';
import { formatMovementTime, formatValidity } from './dates';
import { pointRowLook, POINT_PLUS_COLOR } from './pointHistory';
import { byPoints, nextScrollState, showsScrollTop } from './scrollTop';

describe('a point movement', () => {
  // The order test comes before the sign test, so an order of -3 still gets the plus and its
  // colour. An activity without the "Order " prefix is kept whole as the invoice code, and 0
  // counts as an addition.
  it.each([
    // pointable, point, activity, title, sign, colour, invoice
    ['order', 17, 'Order SO240312005', 'Order Point', '+', POINT_PLUS_COLOR, 'SO240312005'],
    ['order', -3, 'Order SO1', 'Order Point', '+', POINT_PLUS_COLOR, 'SO1'],
    ['order', 2, 'SO240401007', 'Order Point', '+', POINT_PLUS_COLOR, 'SO240401007'],
    ['bonus', 5, 'Bonus poin bulanan', 'Penambahan Point', '+', POINT_PLUS_COLOR, undefined],
    ['voucher', 0, 'Tukar', 'Penambahan Point', '+', POINT_PLUS_COLOR, undefined],
    ['voucher', -500, 'Tukar Voucher', 'Penukaran Point', '', colors.red, undefined],
  ])('%s of %i', (pointable, point, activity, title, sign, color, invoiceCode) => {
    // `toEqual` treats an undefined `invoiceCode` like an absent one, so the non-order rows pass
    // either way.
    expect(pointRowLook({ pointable, point, activity })).toEqual({ title, sign, color, invoiceCode });
  });
});

describe('the scroll-to-top button of the exchange list', () => {
  /** Runs the offsets through the direction rule; the button's visibility after each. */
  function shown(rows: number, offsets: number[]) {
    let state = { scrolledDown: false, lastOffset: 0 };
    // The callback replaces `state` on each step, so the offsets must run in order.
    return offsets.map((y) => {
      state = nextScrollState(state, y);
      return showsScrollTop(rows, state.scrolledDown);
    });
  }

  // Four vouchers stay below the minimum of 5, so the button never shows. In 50, 50, 80 the
  // repeated 50 is not above the last offset and counts as up, which hides the button until 80
  // moves down again.
  it.each([
    // vouchers, offsets, shown after each
    [4, [100, 300, 200], [false, false, false]],
    [5, [100, 300, 200], [true, true, false]],
    [5, [100, 0], [true, false]],
    [5, [0, 0], [false, false]],
    [12, [50, 50, 80], [true, false, true]],
  ])('%i vouchers scrolled to %j', (rows, offsets, expected) => {
    expect(shown(rows, offsets)).toEqual(expected);
  });

  it('animates only a change of direction', () => {
    // From 0 to 40 flips the flag to down, 40 to 90 keeps it, and 90 to 60 flips it back; only the
    // flips report a change.
    expect(nextScrollState({ scrolledDown: false, lastOffset: 0 }, 40).changed).toBe(true);
    expect(nextScrollState({ scrolledDown: true, lastOffset: 40 }, 90).changed).toBe(false);
    expect(nextScrollState({ scrolledDown: true, lastOffset: 90 }, 60).changed).toBe(true);
  });

  it('orders by points as numbers, lowest first, equal points in the order they came', () => {
    // The text "100" and the number 100 tie, so ids 2 and 4 keep their incoming order; 1000 comes
    // last, where a comparison as text would put it before 200.
    const rows = [{ id: 1, point: 300 }, { id: 2, point: '100' }, { id: 3, point: 200 }, { id: 4, point: 100 }, { id: 5, point: 1000 }];
    expect(byPoints(rows).map((row) => row.id)).toEqual([2, 4, 3, 1, 5]);
  });
});

describe('dates', () => {
  it('shows validity with Indonesian month names and movements in local time', () => {
    expect(formatValidity('2027-01-05T10:00:00.000Z')).toBe('05 Januari 2027');
    expect(formatValidity('2026-08-17')).toBe('17 Agustus 2026');
    // Months count from 0, so 4 is May. The time is built locally and handed over in UTC, so 07:09
    // comes back only if the formatter converts to local time, whatever zone the tests run in.
    const local = new Date(2026, 4, 3, 7, 9);
    expect(formatMovementTime(local.toISOString())).toBe('03 Mei 2026 07:09');
  });
});
