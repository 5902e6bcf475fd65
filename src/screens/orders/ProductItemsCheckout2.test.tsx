/*
 * Checks the folding product list inside a parent that holds the fold flag, since the list only
 * asks for a change and cannot fold by itself. Order lines are turned into entries with `entryOf`,
 * the same step for one line or three.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderScreen } from '../../testing/renderScreen';
import { entryOf } from './orderDetail';
import { ProductItemsCheckout2 } from './ProductItemsCheckout2';

jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * Product ids (11 to 13) differ from line ids (1 to 3), so the two cannot be mixed up unnoticed.
 */
const lines = [1, 2, 3].map((id) => ({ id, uom: 'PCS', subtotal: 1000 * id, qty_uom_conversion: `${id} PCS`, product: { id: 10 + id, name: `Produk ${id}`, images: [] } }));

function Host({ count }: { count: number }) {
  // Starts folded.
  const [viewMore, setViewMore] = useState(true);
  const data = lines.slice(0, count).map((line, index) => entryOf(line, index));
  return <ProductItemsCheckout2 data={data} countItems={data.length} viewMore={viewMore} setViewMore={setViewMore} />;
}

const open = (count: number) => renderScreen(() => <Host count={count} />, { name: 'DetailCheckoutScreen', routes: ['DetailProductScreen'] });

describe('ProductItemsCheckout2', () => {
  it('three lines: folded the last with "2 + produk lainnya", unfolded all three and "Persingkat Tampilan"', () => {
    open(3);
    expect(screen.getByText('Produk 3')).toBeTruthy();
    expect(screen.queryByText('Produk 1')).toBeNull();
    // Three lines less the one on show gives the 2 in the text.
    fireEvent.press(screen.getByText('2 + produk lainnya'));
    expect(['Produk 1', 'Produk 2', 'Produk 3'].every((name) => screen.getByText(name))).toBe(true);
    expect(screen.getByText('Persingkat Tampilan')).toBeTruthy();
  });

  it('one line: its entry and no toggle; a tap opens the product', () => {
    // Even folded, a single line shows, as it is also the last one.
    open(1);
    expect(screen.queryByText(/produk lainnya|Persingkat Tampilan/)).toBeNull();
    fireEvent.press(screen.getByText('Produk 1'));
    expect(screen.getByText('route:DetailProductScreen')).toBeTruthy();
  });
});
