/*
 * Checks the naming of the selected voucher by a table, then drives the rendered screen through
 * cancelling and picking, with the app's shared store behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../core/store';
import { removeSelectedVoucher, setSelectedVoucher } from '../../core/store/slices/voucher';
import { renderScreen } from '../../testing/renderScreen';
import DetailPaketDataScreen, { selectedVoucherName } from './DetailPaketDataScreen';

// The nested voucher name wins over the entry's own, and only the first entry counts.
it.each([
  [[], null],
  [[{ voucher: { name: 'Diskon Data' }, name: 'Kode' }], 'Diskon Data'],
  [[{ name: 'Kode' }], 'Kode'],
  [[{ name: 'Pertama' }, { name: 'Kedua' }], 'Pertama'],
])('the voucher row of the selection %j shows %p', (selection, name) => {
  expect(selectedVoucherName(selection)).toBe(name);
});

it('"Batal" empties the selected vouchers and the row asks for a voucher again; the row opens the picker', async () => {
  // The selection must be in the store before the render, since the first expectation looks for
  // its name.
  store.dispatch(setSelectedVoucher({ action: { selectedVoucher: [{ id: 9, voucher: { name: 'Diskon Paket Data' } }] } }));
  renderScreen(DetailPaketDataScreen, { name: 'DetailPaketDataScreen', params: { product: { name: 'Paket Contoh', price: 10000 } }, routes: ['UseVoucherScreen'] });
  expect(await screen.findByText('Diskon Paket Data')).toBeTruthy();
  expect(screen.getAllByText('Rp 10.000').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getByText('Batal'));
  expect(await screen.findByText('Pilih Voucher')).toBeTruthy();
  expect(store.getState().voucher.selectedVoucher).toEqual([]);
  fireEvent.press(screen.getByText('Pilih Voucher'));
  expect(await screen.findByText('route:UseVoucherScreen')).toBeTruthy();
  // The store outlives this test, so the selection is cleared at the end.
  store.dispatch(removeSelectedVoucher({}));
});
