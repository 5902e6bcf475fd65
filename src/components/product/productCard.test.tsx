/*
 * Checks the card rules as plain functions first, table by table, then renders the three card
 * components to see that the same rules reach the screen. Taps are judged by the calls on one
 * shared navigation mock, which is emptied before each test. The icon font is replaced so that a
 * render needs no waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../core/theme/colors';
import { buyButton, cardBadge, detailParams, hetLook, pictureAddress, priceLines, principalPriceLines, toFavoriteCardItem } from './productCard';
import { ProductHorizontalItems } from './ProductHorizontalItems';
import { ProductVerticalItems } from './ProductVerticalItems';
import { ProductVerticalItemsPrincipal } from './ProductVerticalItemsPrincipal';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory use only outer variables named this way. `useNavigation` reads the object when a card
 * renders, by which time it is initialised.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The icon font loads asynchronously; a plain stand-in keeps the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory, because a lifted factory may not refer to the file's imports.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

// Without this, a tap in one test would still count in another test's `not.toHaveBeenCalled`.
beforeEach(() => mockNavigation.navigate.mockClear());

describe('the card rules', () => {
  // The boolean is `withStockBadge`. The first two rows differ in effect through it: with stock 0
  // and a promotion, true gives the stock badge and false falls through to the promotion.
  it.each([
    ['out of stock on a tall card, whatever the promotions', { stock: 0, is_promo: true, is_free_item: true }, true, 'stock-habis'],
    ['out of stock on the row card: its promotions', { stock: 0, is_promo: true }, false, 'diskon'],
    ['both promotions', { stock: 5, is_promo: true, is_free_item: true }, true, 'double'],
    ['a free item only', { stock: 5, is_free_item: true }, true, 'hadiah'],
    ['a discount only', { stock: 5, is_promo: true }, true, 'diskon'],
    ['a favourites row, without promotion flags', { stock: 5 }, true, null],
  ])('badge: %s', (_case, row, tall, badge) => {
    expect(cardBadge(row, tall)).toBe(badge);
  });

  // A depot price of 0 counts as not set, so the tall card falls back to 3100 and the grid card
  // shows nothing. With a list price of 0, the tall card keeps `struck: 0` while the grid card
  // leaves `struck` out.
  it.each([
    ['a depot price', 3100, 2950, { main: 2950, struck: 3100 }, { main: 2950, struck: 3100 }],
    ['no depot price', 3100, null, { main: 3100 }, null],
    ['a depot price of 0', 3100, 0, { main: 3100 }, null],
    ['a depot price without a list price', 0, 2950, { main: 2950, struck: 0 }, { main: 2950 }],
  ])('prices with %s', (_case, price, depot, tall, grid) => {
    expect(priceLines(price, depot)).toEqual(tall);
    expect(principalPriceLines(price, depot)).toEqual(grid);
  });

  // Missing stock counts as 0, so a hidden button disappears for `undefined` just as it does for
  // 0. Hiding has no effect while there is stock.
  it.each([
    ['in stock', { stock: 5, hasAction: true }, { label: 'Tambahkan', outOfStock: false }],
    ['out of stock still presses', { stock: 0, hasAction: true }, { label: 'Stock Habis', outOfStock: true }],
    ['hidden buy, in stock', { stock: 5, hideBtnBuy: true, hasAction: true }, { label: 'Tambahkan', outOfStock: false }],
    ['hidden buy, out of stock', { stock: 0, hideBtnBuy: true, hasAction: true }, null],
    ['hidden buy, stock not given', { stock: undefined, hideBtnBuy: true, hasAction: true }, null],
    ['no buy action', { stock: 5, hasAction: false }, null],
  ])('buy button: %s', (_case, input, button) => {
    expect(buyButton(input)).toEqual(button);
  });

  // The signs are tested in the order "<", ">", "-", so "HET < 5 > 1" is yellow although it holds
  // both. Only the first "HET" is replaced, which is why "HET khusus HET" keeps its last word.
  it.each([
    ['HET < Rp5.000', colors.yellow, 'ECERAN < Rp5.000'],
    ['HET > Rp20.000', colors.primary, 'ECERAN > Rp20.000'],
    ['HET Rp5.000 - Rp20.000', colors.blue2, 'ECERAN Rp5.000 - Rp20.000'],
    ['HET khusus HET', colors.red, 'ECERAN khusus HET'],
    ['HET < 5 > 1', colors.yellow, 'ECERAN < 5 > 1'],
  ])('price band %j', (het, color, label) => {
    expect(hetLook(het)).toEqual({ color, label });
  });

  it('opens the detail with the parameters of each card', () => {
    const detail = { id: 3 };
    // The vertical card ignores `routeFrom`; the horizontal one, given the same input, swaps the
    // detail for `typeNav`.
    expect(detailParams('vertical', { id: 3, image: 'a.png', allDetail: detail, routeFrom: 'SearchProductScreen' })).toEqual({ product_id: 3, image: 'a.png', allDetail: detail });
    expect(detailParams('horizontal', { id: 3, image: 'a.png', allDetail: detail, routeFrom: 'SearchProductScreen' })).toEqual({
      product_id: 3,
      image: 'a.png',
      typeNav: 'routeFromSearchProductScreen',
    });
    expect(detailParams('horizontal', { id: 3, image: 'a.png', allDetail: detail })).toEqual({ product_id: 3, image: 'a.png' });
    expect(detailParams('principal', { id: 3, image: 'a.png', allDetail: detail })).toEqual({ product_id: 3, image: 'a.png', allDetail: detail });
  });

  it('pictures: full addresses stay, file names get the public prefix, a product without pictures has none', () => {
    expect(pictureAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(pictureAddress('http://127.0.0.1:9/api/public/gcs/a.png')).toBe('http://127.0.0.1:9/api/public/gcs/a.png');
    // Only the end of the address is matched, so the test holds for whatever host is configured.
    expect(pictureAddress('a.png')).toMatch(/\/public\/gcs\/a\.png$/);
    expect(pictureAddress('')).toBeUndefined();
    // An empty `images` list must give no picture at all, not the public prefix with nothing after
    // it. The cast lets the row omit the product's other fields.
    expect(toFavoriteCardItem({ id: 1, name: 'A', price: 1, stock: 1, images: [] } as never).image).toBeUndefined();
  });
});

describe('the cards', () => {
  const base = { id: 7, text: 'Teh Botol', image: 'teh.png', price: 4000, priceDepo: 3800, stock: 10 };

  it('a card without a buy action shows no buy button; with one, the press calls it', () => {
    const { rerender } = render(<ProductHorizontalItems {...base} />);
    expect(screen.queryByText('Tambahkan')).toBeNull();
    const buy = jest.fn();
    rerender(<ProductHorizontalItems {...base} stock={0} onPressButton={buy} />);
    fireEvent.press(screen.getByText('Stock Habis'));
    expect(buy).toHaveBeenCalledTimes(1);
    // The buy press must stay with the button and not also open the detail.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a tap on the tall card opens the detail', () => {
    render(<ProductVerticalItems {...base} onPressButton={jest.fn()} />);
    expect(screen.getByText('Rp 3.800')).toBeTruthy();
    expect(screen.getByText('Rp 4.000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Teh Botol'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DetailProductScreen', { product_id: 7, image: 'teh.png', allDetail: undefined });
  });

  it('the grid card is redrawn when its price or stock changes for the same product', () => {
    const { rerender } = render(<ProductVerticalItemsPrincipal {...base} priceDepo={null} />);
    // Without a depot price the grid card shows no price, so even the list price of 4000 must be
    // absent.
    expect(screen.queryByText('Rp 4.000')).toBeNull();
    // The id stays 7 through every rerender. A memo comparison that looked at the id alone would
    // keep the old price and badge, and these steps would fail.
    rerender(<ProductVerticalItemsPrincipal {...base} priceDepo={3800} />);
    expect(screen.getByText('Rp 3.800')).toBeTruthy();
    // Checked before the stock drops, so that the badge found afterwards can only come from the
    // change to 0.
    expect(screen.queryByTestId('badge-stock-habis')).toBeNull();
    rerender(<ProductVerticalItemsPrincipal {...base} priceDepo={3800} stock={0} />);
    expect(screen.getByTestId('badge-stock-habis')).toBeTruthy();
  });

  it('the row and grid cards show the price band', () => {
    render(<ProductVerticalItemsPrincipal {...base} allDetail={{ products_categories_het: { name: 'HET < Rp5.000' } }} />);
    expect(screen.getByText('ECERAN < Rp5.000')).toBeTruthy();
  });
});
