/*
 * Checks that a mounted grid row shows the new values when a record with the same id is replaced
 * by a new object.
 */
import { render, screen } from '@testing-library/react-native';
import { ProductGridRow } from './HomeProductSections';

const mockNavigation = { navigate: jest.fn() };
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const card = (fields: Record<string, unknown> = {}) => ({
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

describe("the home grid's row of the same product with new values", () => {
  it('shows the reloaded price, name and stock', () => {
    const { rerender } = render(<ProductGridRow cells={[card()]} />);
    expect(screen.getByText('Rp 3.800')).toBeTruthy();
    // The id stays 7 in a fresh object, so a memo comparing ids alone would keep the old card and
    // fail here.
    rerender(<ProductGridRow cells={[card({ price_depo: 3500, name: 'Teh Botol Kotak', stock: 0 })]} />);
    expect(screen.getByText('Rp 3.500')).toBeTruthy();
    expect(screen.getByText('Teh Botol Kotak')).toBeTruthy();
    expect(screen.getByTestId('badge-stock-habis')).toBeTruthy();
  });
});
