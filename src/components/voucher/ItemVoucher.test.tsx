/*
 * Renders the voucher card and checks the text a user reads: the bottom line, the button label,
 * the shortened title and the result of a press. The card reads its navigation object from a hook,
 * so each case mounts it through renderScreen and waits for the first text with findByText.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { ItemVoucher, type ItemVoucherProps } from './ItemVoucher';

/**
 * Closes over the props because renderScreen is given a component, and registers
 * DetailVoucherScreen so that the default press has a route to open.
 */
function renderCard(props: ItemVoucherProps) {
  const Card = () => <ItemVoucher {...props} />;
  return renderScreen(Card, { name: 'Card', routes: ['DetailVoucherScreen'] });
}

describe('ItemVoucher', () => {
  // The two amounts differ, so "750 Poin" shows that point is preferred to minimal_point.
  const data = { point: 750, minimal_point: 1000 };

  it.each([
    // typeNav, bottom line, button label
    ['PointHomeScreen', '750 Poin', 'Tukar'],
    ['CouponsScreen', '750 Poin', 'Detail'],
    ['HomePointScreen', 'Voucher dari penukaran 750 poin', 'Detail'],
    ['CartScreen', 'Voucher dari penukaran 750 poin', 'Pakai'],
    [undefined, 'Voucher dari penukaran 750 poin', 'Pakai'],
  ])('with typeNav %s shows "%s" and the button "%s"', async (typeNav, bottom, label) => {
    renderCard({ title: 'Potongan', data, deskripsi1: 'Voucher dari penukaran 750 poin', typeNav, button: true });
    expect(await screen.findByText(bottom)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A point of 0 counts as present and beats the minimum of 300; the minimum is used only when
  // point is missing.
  it.each([
    // record, badge
    [{ point: 0, minimal_point: 300 }, '0 Poin'],
    [{ minimal_point: 300 }, '300 Poin'],
    [{}, '0 Poin'],
    [undefined, '0 Poin'],
  ])('badges %j as "%s"', async (record, badge) => {
    renderCard({ title: 'Kupon', data: record, typeNav: 'CouponsScreen', button: true });
    expect(await screen.findByText(badge)).toBeTruthy();
  });

  // With the button, the cut comes after 18 characters, which here includes the space after
  // "Belanja". A short title such as "Hemat" gets the dots too.
  it.each([
    // title, button, shown
    ['Hemat', true, 'Hemat...'],
    ['Diskon 5% Belanja Grosir', true, 'Diskon 5% Belanja ...'],
    ['Diskon 5% Belanja Grosir', false, 'Diskon 5% Belanja Grosir'],
    ['Hemat', false, 'Hemat'],
  ])('shows the title %s with the button %s as "%s"', async (title, button, shown) => {
    renderCard({ title, button, typeNav: 'HomePointScreen' });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('opens the voucher detail, or runs its own action instead', async () => {
    const onpress = jest.fn();
    const view = renderCard({ title: 'Kupon', button: true, typeNav: 'CouponsScreen', onpress });
    fireEvent.press(await screen.findByText('Detail'));
    expect(onpress).toHaveBeenCalledTimes(1);
    view.unmount();

    // Without onpress the same button navigates instead, so the target route's text appears.
    renderCard({ title: 'Voucher', id: 7, button: true, typeNav: 'HomePointScreen' });
    fireEvent.press(await screen.findByText('Detail'));
    expect(await screen.findByText('route:DetailVoucherScreen')).toBeTruthy();
  });
});
