/*
 * Checks that a row with new values for a product already on screen reaches its card, in the grid
 * and in the list. Each test renders `ResultList` once, renders it again with the same id but
 * changed fields, and looks for the new texts. This guards the memoised cells against showing old
 * prices or stock.
 */
import { render, screen } from '@testing-library/react-native';
import type { ProductCardItem } from '../../components/product/productCard';
import { ResultList, type Columns } from './ResultList';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outside variables only if
 * their names start with `mock`, so the prefix must stay.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * Builds a new object on each call, with the given fields winning over the defaults. The new
 * reference is what makes a memoised cell draw again.
 */
const row = (fields: Partial<ProductCardItem> = {}): ProductCardItem => ({
  id: 7,
  name: 'Teh Botol',
  image: { uri: 'teh.png' },
  price: 4000,
  price_depo: 3800,
  stock: 10,
  imagePrincipal: { uri: 'd.png' },
  namePrincipal: 'Distributor Satu',
  ...fields,
});

/**
 * The column count and the row's id and index stay the same between renders, so the card is
 * updated in place and not mounted afresh.
 */
const list = (rows: ProductCardItem[], columns: Columns) => (
  <ResultList rows={rows} columns={columns} end={null} onScrollMetrics={() => undefined} onBuy={() => undefined} />
);

describe('a result row of the same product with new values', () => {
  test.each([
    ['the grid', 2 as Columns],
    ['the list', 1 as Columns],
  ])('%s shows its new price and name', (_name, columns) => {
    const { rerender } = render(list([row()], columns));
    expect(screen.getByText('Rp 3.800')).toBeTruthy();
    rerender(list([row({ price_depo: 3500, name: 'Teh Botol Kotak' })], columns));
    expect(screen.getByText('Rp 3.500')).toBeTruthy();
    expect(screen.getByText('Teh Botol Kotak')).toBeTruthy();
    expect(screen.queryByText('Rp 3.800')).toBeNull();
  });

  // Without a depot price the card must not fall back to the normal price of 4000. The second row
  // takes the default `price_depo`, so 3800 appears together with the stock badge.
  test('the grid card shows a stock that ran out and a depot price that came after a sign-in', () => {
    const { rerender } = render(list([row({ price_depo: null })], 2));
    expect(screen.queryByText('Rp 4.000')).toBeNull();
    rerender(list([row({ stock: 0, namePrincipal: 'Distributor Dua' })], 2));
    expect(screen.getByTestId('badge-stock-habis')).toBeTruthy();
    expect(screen.getByText('Rp 3.800')).toBeTruthy();
    expect(screen.getByText('Distributor Dua')).toBeTruthy();
  });
});
