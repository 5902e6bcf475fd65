/*
 * Checks the order card's folding, its totals after vouchers, the minimum purchase line and the
 * free products. Small builders create distributors whose ids determine the product names, so a
 * text query can pick out one distributor's products. The render helper puts the voucher selection
 * into a store of its own, and each test then reads the visible text.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import type { CartDistributor, FreeProduct } from '../../core/services/types/cart';
import { voucherSlice } from '../../core/store/slices/voucher';
import { renderWithProviders } from '../../testing/renderScreen';
import { getTttlWithVoucher, ProductItemsCheckout } from './ProductItemsCheckout';

// Both icon sets are replaced by the same stub; requireActual loads it inside the factory, because
// jest.mock is hoisted above the imports.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * One cart line per product, with a line price of 1000 and a product price of 1200, so the struck
 * price and the charged one differ.
 */
const product = (id: number) => ({
  id,
  carts: [{ id: id * 10, quantity: 2, uom: 'PCS', price: 1000, product: { id, name: `Produk ${id}`, price: 1200, images: [] } }],
});

/**
 * Product ids start at the distributor id times 1000: distributor 2 with 7 products gets 2000 to
 * 2006 under the single principal 200. The extra fields are spread last so that a test can
 * override a default.
 */
const distributor = (id: number, products: number, extra: Partial<CartDistributor> = {}) =>
  ({
    id,
    name: `Distributor ${id}`,
    photo: '',
    depo_name: 'DEPO BEKASI TIMUR',
    min_purchase: 0,
    subtotal_distributor: 100000,
    principals: [{ id: id * 100, products: Array.from({ length: products }, (_, index) => product(id * 1000 + index)) }],
    ...extra,
  }) as unknown as CartDistributor;

function render(data: CartDistributor[], selectedVoucher: object[] = [], freeProducts: object[] = []) {
  // Only the voucher slice is needed, since the selected vouchers are all the component reads from
  // the store.
  const store = configureStore({ reducer: { voucher: voucherSlice.reducer }, preloadedState: { voucher: { selectedVoucher, voucher: [], userVoucher: [] } } });
  return renderWithProviders(<ProductItemsCheckout data={data} dataCalc={{ free_products: freeProducts as FreeProduct[] }} />, { store });
}

describe('the order card', () => {
  it('shows five products of a principal with seven until "Tampilkan Lebih Banyak"', () => {
    render([distributor(2, 7), distributor(3, 2)]);
    expect(screen.getByText('Detail Pesanan 1', { exact: false })).toBeTruthy();
    expect(screen.getByText('Detail Pesanan 2', { exact: false })).toBeTruthy();
    expect(screen.getByText('(7 Produk)')).toBeTruthy();
    // The pattern matches names from 2000 to 2999, which leaves out distributor 3's products 3000
    // and 3001.
    expect(screen.getAllByText(/^Produk 2\d{3}$/)).toHaveLength(5);
    // Distributor 3 has only two products, so one toggle exists for the two cards.
    expect(screen.getAllByText('Tampilkan Lebih Banyak')).toHaveLength(1);
    fireEvent.press(screen.getByText('Tampilkan Lebih Banyak'));
    expect(screen.getAllByText(/^Produk 2\d{3}$/)).toHaveLength(7);
    expect(screen.getByText('Tampilkan Lebih Sedikit')).toBeTruthy();
    // Both cards use the same depot, and the name arrives in capitals but is shown with only its
    // first letter raised.
    expect(screen.getAllByText('Depo bekasi timur')).toHaveLength(2);
  });

  it('shows the total after the voucher, the minimum line and the free products', () => {
    const voucher = { voucherType: 'voucher', vouchers_type: 'regular', distributor_id: 2, discount_amount: 30000 };
    const free = [
      { parent_free_product_id: 2000, result_name: 'Gelas', result_uom: 'PCS', result_uom_qty: 1, image: '' },
      { parent_free_product_id: 2000, result_name: 'Piring', result_uom: 'PCS', result_uom_qty: 2, image: '' },
    ];
    // Distributor 2 ends at 100000 - 30000 = 70000, below its minimum of 80000, so it shows the
    // line. Distributor 3 has no voucher and meets its minimum of 100000 exactly, which is enough,
    // so just one line is expected. Both free entries belong to product 2000.
    render([distributor(2, 1, { min_purchase: 80000 }), distributor(3, 1, { min_purchase: 100000 })], [voucher], free);
    expect(screen.getByText('*Potongan Harga Dari Voucher')).toBeTruthy();
    expect(screen.getByText('Rp 70.000')).toBeTruthy();
    expect(screen.getAllByText('Minimal pembelian', { exact: false })).toHaveLength(1);
    expect(screen.getAllByText('Gratis')).toHaveLength(2);
    expect(screen.getByText('x2PCS')).toBeTruthy();
  });

  it('renders nothing without rows', () => {
    render([]);
    expect(screen.queryByText('Detail Pesanan', { exact: false })).toBeNull();
  });

  it('gives the subtotal without a voucher of the distributor', () => {
    // The voucher belongs to distributor 2, so distributor 3's 100000 must come back without the 5
    // taken off.
    expect(getTttlWithVoucher(distributor(3, 1), [{ distributor_id: 2, voucherType: 'voucher', discount_amount: 5 }])).toBe(100000);
  });
});
