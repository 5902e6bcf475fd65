/*
 * Drives the re-order list through a small stateful parent that owns the count and the "Semua"
 * flag, as the list expects of its screen. Each test starts from a fresh render with three ticked
 * rows and then acts only through labels and texts. Results are read back from three places: the
 * rendered rows, the parent's status text and the last reported lines. Fake timers let the wait
 * for an emptied quantity pass at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReOrderLine } from '../../core/services/types/search';
import { renderScreen } from '../../testing/renderScreen';
import { EMPTY_RESET_MS, ItemReOrder } from './ItemReOrder';
import type { ChosenLine } from './reOrderFlow';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

const line = (id: number, quantity: number, price = 2500): ReOrderLine => ({
  id,
  name: `Produk ${id}`,
  images: [],
  stock: 50,
  uom: 'PCS',
  price_by_depo_and_role: price,
  quantity,
});
/**
 * Row 3 has its own price and a quantity of 1, so one press on minus is enough to bring it to 0.
 */
const LINES = [line(1, 2), line(2, 5), line(3, 1, 1000)];

/**
 * A plain variable, not state: storing a report here does not render the parent again.
 */
let reported: ChosenLine[] = [];

/** The list as its screen holds it: the count, "Semua", and the last report of the chosen lines. */
function Harness() {
  const [count, setCount] = useState(LINES.length);
  const [all, setAll] = useState(true);
  return (
    <View>
      <Text>{`count:${count} all:${all ? 'on' : 'off'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setAll(!all)}>
        <Text>Semua</Text>
      </Pressable>
      <ItemReOrder initialData={LINES} onUpdateCount={setCount} allSelected={all} setAllSelected={setAll} onDataUpdate={(lines) => (reported = lines)} />
    </View>
  );
}

const ticks = () => screen.getAllByRole('checkbox').map((box) => Boolean(box.props.accessibilityState?.checked));
const chosen = () => reported.map((entry) => `${entry.id}x${entry.quantity}`);
const quantityOf = (id: number) => screen.getByLabelText(`Jumlah Produk ${id}`);

// The fake timers must be in place before any quantity is emptied, or the reset would be set on
// the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  reported = [];
  renderScreen(Harness, { name: 'ReOrderScreen', routes: ['DetailProductScreen'] });
});
afterEach(() => jest.useRealTimers());

describe('ItemReOrder', () => {
  it('ticks, "Semua" and deletion', () => {
    expect(ticks()).toEqual([true, true, true]);
    expect(chosen()).toEqual(['1x2', '2x5', '3x1']);

    // Unticking one row also switches "Semua" off, and that switch must not clear rows 1 and 3.
    // Ticking it again completes the set, so "Semua" comes back on.
    fireEvent.press(screen.getByLabelText('Pilih Produk 2'));
    expect(screen.getByText('count:2 all:off')).toBeTruthy();
    expect(chosen()).toEqual(['1x2', '3x1']);
    fireEvent.press(screen.getByLabelText('Pilih Produk 2'));
    expect(screen.getByText('count:3 all:on')).toBeTruthy();

    fireEvent.press(screen.getByText('Semua'));
    expect(screen.getByText('count:0 all:off')).toBeTruthy();
    expect(ticks()).toEqual([false, false, false]);
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByText('Semua'));
    expect(ticks()).toEqual([true, true, true]);

    // With "Semua" off, deleting the one unticked row leaves the other ticks as they were.
    fireEvent.press(screen.getByLabelText('Pilih Produk 3'));
    // Deletion leaves the "Semua" flag alone, so it stays off although both remaining rows are
    // ticked.
    fireEvent.press(screen.getByLabelText('Hapus Produk 3'));
    expect(ticks()).toEqual([true, true]);
    expect(screen.getByText('count:2 all:off')).toBeTruthy();
    expect(chosen()).toEqual(['1x2', '2x5']);
  });

  it.each([
    ['left alone', [], '1', 'Rp 2.500'],
    ['then plus', [['press', 'Tambah']], '1', 'Rp 2.500'],
    ['then plus twice', [['press', 'Tambah'], ['press', 'Tambah']], '2', 'Rp 5.000'],
    ['then typed 3', [['type', '3']], '3', 'Rp 7.500'],
    ['then typed 4 and letters', [['type', '4kg']], '4', 'Rp 10.000'],
  ])('an emptied quantity, %s: the value after the wait', (_, steps, shown, total) => {
    fireEvent.changeText(quantityOf(1), '');
    expect(quantityOf(1).props.value).toBe('');
    expect(screen.getAllByText('Rp 0')).toHaveLength(1);
    expect(screen.getAllByLabelText('Kurangi')[0].props.accessibilityState.disabled).toBe(true);
    // A plus on the emptied field counts from 0, so one press gives 1 and two give 2.
    for (const [kind, value] of steps) {
      if (kind === 'press') fireEvent.press(screen.getAllByLabelText(value)[0]);
      else fireEvent.changeText(quantityOf(1), value);
    }
    // Passes the whole wait in every case; a reset that had not been cancelled would turn the
    // expected 2, 3 or 4 into 1 here.
    act(() => jest.advanceTimersByTime(EMPTY_RESET_MS));
    expect(quantityOf(1).props.value).toBe(shown);
    // The other rows total Rp 12.500 and Rp 1.000, so the expected total matches row 1 alone.
    expect(screen.getByText(total)).toBeTruthy();
    expect(chosen()[0]).toBe(`1x${shown}`);
  });

  it('minus stops at 0, and a text without a number keeps the quantity', () => {
    fireEvent.press(screen.getAllByLabelText('Kurangi')[2]);
    expect(quantityOf(3).props.value).toBe('0');
    expect(screen.getAllByLabelText('Kurangi')[2].props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(quantityOf(2), 'abc');
    expect(quantityOf(2).props.value).toBe('5');
    // A ticked row with quantity 0 is still among the reported lines.
    expect(chosen()).toEqual(['1x2', '2x5', '3x0']);
  });
});
