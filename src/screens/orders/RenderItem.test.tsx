/*
 * Checks what the order card shows and which callback each press reaches, for digital-product and
 * goods orders. Rows mostly go through `wrapRows` first, so the cards get the same row shapes that
 * function builds for a first or a later page. `draw` renders one card and hands back its mocked
 * callbacks, on which the tests then assert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Order } from '../../core/services/types/order';
import { renderWithProviders } from '../../testing/renderScreen';
import { RenderItem, type RenderItemProps } from './RenderItem';
import { wrapRows } from './transactRules';

// Jest lifts this call above the imports, so the card already loads the stub. The factory loads
// its module inside itself because it may not use variables from the outer scope.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * The status is a number here and a string in `goods`, which covers both kinds the card accepts.
 * The total of 36000 differs from the listing price of 35000, so the expected "Rp 36.000" proves
 * which one is drawn.
 */
const kuota = {
  id: 5102,
  invoice_code: 'PPOB241130102',
  status: 4,
  category_code: 'KUOTA',
  created_at: '2024-11-30T10:15:20',
  total: 36000,
  destination: '081377788899',
  ppob_productdetail_id: 107,
  ppob_product_detail: { id: 107, name: 'SinyalKu Data 5 GB', price_listing: 35000, admin_fee: 0, ppob_product: { category_code: 'KUOTA' } },
} as unknown as Order;

/**
 * `total` is 1 while `total_final` is 291000, so a card drawing the wrong field fails. `fields` is
 * spread last and can replace any default.
 */
const goods = (status: string, lines: number, fields: Record<string, unknown> = {}) =>
  ({
    id: 5004,
    invoice_code: 'SO240410004',
    status,
    category_code: 'BELANJA',
    created_at: '2024-04-10T08:00:00',
    total: 1,
    total_final: 291000,
    estimated_point: 29,
    ppob_productdetail_id: null,
    distributor: { partner_prefix: 'KDA' },
    order_product_detail: Array.from({ length: lines }, (_, index) => ({ product: { id: index + 1, name: `Produk ${index + 1}`, images: [] } })),
    ...fields,
  }) as unknown as Order;

/**
 * `props` is spread after the defaults and the mocks, so a test can override either. The fixed
 * index 2 comes back in the rating assertion.
 */
function draw(row: RenderItemProps['item'], props: Partial<RenderItemProps> = {}) {
  const actions = {
    onBuyBack: jest.fn(),
    onBuyBackPpob: jest.fn(),
    onRating: jest.fn(),
    onOpenGoods: jest.fn(),
    onOpenPpob: jest.fn(),
  };
  renderWithProviders(<RenderItem item={row} index={2} stars={0} ppobEnabled={() => true} {...actions} {...props} />);
  return actions;
}

describe('the order card', () => {
  test.each([
    ['plain', true, 'Kuota', '30 November 2024'],
    ['wrapped', false, 'KUOTA', '30 November 2024 10:15:20'],
  ])('a digital-product order, %s: its category, date, masked number and the order total', (_form, firstPage, title, date) => {
    // With `true` the row takes the plain form, titled "Kuota" and dated without a time; with
    // `false` it is wrapped, keeping "KUOTA" and adding 10:15:20.
    const actions = draw(wrapRows([kuota], firstPage)[0]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText('081377788***')).toBeTruthy();
    expect(screen.getByText('Total Bayar')).toBeTruthy();
    expect(screen.getByText('Rp 36.000')).toBeTruthy();
    fireEvent.press(screen.getByText('Beli lagi'));
    expect(actions.onBuyBackPpob).toHaveBeenCalledWith(kuota);
  });

  test('a switched-off category has no "Beli lagi"', () => {
    // Status 4 would otherwise show the button, so its absence comes from `ppobEnabled` alone.
    draw(kuota, { ppobEnabled: (code) => code !== 'KUOTA' });
    expect(screen.queryByText('Beli lagi')).toBeNull();
  });

  test.each([
    [1, '1 barang'],
    [3, '+ 2  barang lainnya'],
  ])('a finished goods order of %p lines: "%s", its final total and "Beli Lagi"', (lines, text) => {
    const order = goods('4', lines);
    const actions = draw(wrapRows([order], true)[0]);
    // The distributor's prefix "KDA" and the invoice code are drawn as one text.
    expect(screen.getByText('KDASO240410004')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Total Belanja')).toBeTruthy();
    expect(screen.getByText('Rp 291.000')).toBeTruthy();
    expect(screen.queryByText('Rating Pesanan, yuk!')).toBeNull();
    fireEvent.press(screen.getByText('Beli Lagi'));
    expect(actions.onBuyBack).toHaveBeenCalledWith(expect.objectContaining({ orderData: order, prefix: 'KDA' }));
  });

  test.each([
    ['its points', { estimated_point: 29 }, '29'],
    ['the delivery order’s points when its own are empty', { estimated_point: '', delivery_order: { estimated_point: 31 } }, '31'],
  ])('a delivered goods order: the rating row and %s; star n rates at this position', (_name, fields, point) => {
    const actions = draw(wrapRows([goods('2', 2, fields)], true)[0], { stars: 3 });
    expect(screen.getByText('Rating Pesanan, yuk!')).toBeTruthy();
    expect(screen.getByText(point)).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(screen.queryByText('Beli Lagi')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bintang 4'));
    // The arguments are the pressed star, the order's id and the row's index; the three stars
    // already filled play no part.
    expect(actions.onRating).toHaveBeenCalledWith(4, 5004, 2);
  });

  test('a delivered order without points has no banner', () => {
    // A null of its own replaces the default 29 and leaves no banner, unlike the empty string
    // above, which falls back to the delivery order.
    draw(wrapRows([goods('2', 1, { estimated_point: null })], true)[0]);
    expect(screen.getByText('Rating Pesanan, yuk!')).toBeTruthy();
    expect(screen.queryByText('29')).toBeNull();
  });
});
