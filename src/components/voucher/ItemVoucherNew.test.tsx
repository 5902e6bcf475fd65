/*
 * Covers the picker card in two ways: itemVoucherNewParts is called directly for the colours, and
 * the rendered card is searched for its texts. Both get the same props, so a case ties a state's
 * colours to the rows it shows. The remaining tests pin down the gold border, the optional
 * distributor line and the two separate press handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ItemVoucherNew, itemVoucherNewParts, type ItemVoucherNewProps } from './ItemVoucherNew';

// Replaces the icon component with a stub. The require sits inside the factory because Jest lifts
// this call above the imports, before other module values are ready.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

/**
 * A usable voucher that is not chosen. isErrorVerifyer is false rather than left out, because the
 * hours notice needs a defined value there.
 */
const base: ItemVoucherNewProps = {
  title: 'Potongan Rp10.000',
  deskripsi1: 'Siap pakai',
  deskripsi2: 'Berlaku hingga 05 Februari 2027',
  distributor: 'Kedaviro Distribusi A',
  distributorImg: 'distributor-kdv-a.png',
  button: true,
  disabled: false,
  isErrorVerifyer: false,
};

describe('ItemVoucherNew', () => {
  // Each row holds a name, the props that differ from base, the expected colours, the texts that
  // must appear and the texts that must not. In the case that is both outside its hours and
  // refused, the hours notice wins and the verifier's message stays hidden. The case with only
  // disabled set keeps the light frame and shows no row below the panel.
  it.each<[string, ItemVoucherNewProps, { frame: object; panel: object }, string[], string[]]>([
    ['usable and not chosen', {}, { frame: { plain: '#ECD7FE' }, panel: { plain: '#fff' } }, ['Siap pakai', 'Pakai'], ['Batalkan']],
    ['chosen', { isUsed: true, deskripsi1: 'Terpasang' }, { frame: { gradient: ['#20073B', '#5713A1'] }, panel: { plain: '#fff' } }, ['Terpasang', 'Batalkan'], ['Pakai']],
    [
      'short of its threshold by Rp 25.000 in split mode',
      { disabled: true, isAnySisaVoucer: true, sisaVoucher: -25000, isSplit: true },
      { frame: { plain: '#6E707A' }, panel: { plain: '#DDE1E4' } },
      ['Belanjakan Rp 25.000 lagi di Distributor KDV Snack untuk menikmati voucher ini'],
      ['Pakai'],
    ],
    [
      'short of its threshold without the split distributor',
      { disabled: true, isAnySisaVoucer: true, sisaVoucher: -1 },
      { frame: { plain: '#6E707A' }, panel: { plain: '#DDE1E4' } },
      ['Belanjakan Rp 1 lagi untuk menikmati voucher ini'],
      [],
    ],
    [
      'outside its hours, also refused',
      { disabled: true, isAnyVoucherDay: true, voucherDayFrom: '08:00', voucherDayTo: '17:00', isErrorVerifyer: true, errorVerifyerMessage: 'Maaf, di luar jam' },
      { frame: { plain: '#6E707A' }, panel: { plain: '#DDE1E4' } },
      ['hanya dapat digunakan pada pukul 08:00 - 17:00 WIB'],
      ['Maaf, di luar jam', 'Pakai'],
    ],
    [
      'refused by the verifier',
      { disabled: true, isErrorVerifyer: true, errorVerifyerMessage: 'Voucher tidak dapat digunakan' },
      { frame: { plain: '#6E707A' }, panel: { plain: '#DDE1E4' } },
      ['Voucher tidak dapat digunakan'],
      ['Pakai'],
    ],
    ['only ineligible for the cart', { disabled: true }, { frame: { plain: '#ECD7FE' }, panel: { plain: '#DDE1E4' } }, [], ['Pakai', 'Siap pakai']],
    ['an ITG voucher', { isVoucherITG: true }, { frame: { plain: '#ECD7FE' }, panel: { gradient: ['#FEF8E6', '#FFEEBD'] } }, ['Pakai'], []],
  ])('%s', (_name, props, colours, shown, hidden) => {
    // The row's props come last so that they override base. The frame is compared loosely because
    // it also carries a border colour, while the panel must match exactly.
    const all = { ...base, ...props };
    render(<ItemVoucherNew {...all} />);
    const parts = itemVoucherNewParts(all);
    expect(parts.frame).toMatchObject(colours.frame);
    expect(parts.panel).toEqual(colours.panel);
    for (const text of shown) expect(screen.queryByText(text)).not.toBeNull();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The third call is not disabled, yet the shortfall flag alone is enough to take the gold border
  // away.
  it('draws the gold border only on a usable ITG voucher', () => {
    expect(itemVoucherNewParts({ isVoucherITG: true }).panelBorder).toBe('#FFC400');
    expect(itemVoucherNewParts({ isVoucherITG: true, disabled: true }).panelBorder).toBe('#DDE1E4');
    expect(itemVoucherNewParts({ isVoucherITG: true, isAnySisaVoucer: true }).panelBorder).toBe('#DDE1E4');
  });

  // Both values must be empty; either one alone would keep the row.
  it('leaves out the distributor line without a name and a logo', () => {
    render(<ItemVoucherNew {...base} distributor="" distributorImg="" />);
    expect(screen.queryByText('Kedaviro Distribusi A')).toBeNull();
  });

  // The button lies inside the pressable card, so the first press checks that the inner handler
  // takes it and the card's count stays 0. Pressing the title then reaches the card's own handler.
  it('calls the card press and the button press apart', () => {
    const onpress = jest.fn();
    const onPressaction = jest.fn();
    render(<ItemVoucherNew {...base} onpress={onpress} onPressaction={onPressaction} />);
    fireEvent.press(screen.getByText('Pakai'));
    expect([onpress.mock.calls.length, onPressaction.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Potongan Rp10.000'));
    expect(onpress).toHaveBeenCalledTimes(1);
  });
});
