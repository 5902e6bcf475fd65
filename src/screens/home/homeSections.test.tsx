/*
 * Renders the promo popup, the user section and the confirmation dialog, and checks them through
 * the text on screen, the callbacks they call and the analytics events they record. The analytics
 * recorder is shared by the popup's tests, so it is emptied before each of them. The user
 * section's tests share one navigation mock, whose calls add up until they are cleared. The
 * dialog's tests share nothing.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '../../platform/analytics.web';
import { renderScreen, renderWithProviders } from '../../testing/renderScreen';
import { ModalConfirmation } from './ModalConfirmation';
import { ModalPromo } from './ModalPromo';
import { UserSection } from './UserSection';

// Jest lifts this call above the imports, so the factory loads the stub itself through
// `requireActual` instead of using an imported name.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));

/**
 * The third slide has no picture and must log nothing, so one build of the popup gives two events,
 * not three.
 */
const slides = [
  { id: 6, name: 'Gratis Ongkir', type: '2', link: '', image: { uri: 'http://x/banner-1.png' } },
  { id: 7, name: 'Poin Ganda', type: '0', link: '4', image: { uri: 'http://x/banner-2.png' } },
  { id: 8, name: 'Tanpa Gambar', type: '0', link: '5' },
];

/**
 * Reads the recorder afresh at each call; the counts therefore add up from the last reset.
 */
const views = () => analytics.getRecorded().events.filter((event) => event.name === 'view_promotion');

describe('ModalPromo', () => {
  beforeEach(() => analytics.reset());

  it('logs view_promotion once per slide with a picture at each build, shown or hidden', async () => {
    // Keeps `visible` in state so that a press renders the same mounted popup again; a second
    // `renderScreen` would test a new mount instead.
    function Host() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <ModalPromo visible={visible} data={slides} users={{ id: 1 }} />
          <Pressable onPress={() => setVisible((value) => !value)}>
            <Text>toggle</Text>
          </Pressable>
        </>
      );
    }
    renderScreen(Host, { name: 'Beranda' });
    // An empty async `act` lets pending effects and promises settle before the events are read.
    await act(async () => undefined);
    expect(views().map((event) => event.params)).toEqual([
      { creative_name: 'Gratis Ongkir', creative_slot: '6', location_id: '1', promotion_id: '6', promotion_name: 'Gratis Ongkir' },
      { creative_name: 'Poin Ganda', creative_slot: '7', location_id: '1', promotion_id: '7', promotion_name: 'Poin Ganda' },
    ]);
    fireEvent.press(screen.getByText('toggle'));
    await act(async () => undefined);
    // Two slides with a picture times two builds make 4 events; the third build, which hides the
    // popup again, makes 6.
    expect(views()).toHaveLength(4);
    fireEvent.press(screen.getByText('toggle'));
    await act(async () => undefined);
    expect(views()).toHaveLength(6);
  });

  it('the dots follow the scroll without the native driver, which cannot animate their width', async () => {
    // The spy still lets the errors through to the console; it only records them.
    const errors = jest.spyOn(console, 'error');
    try {
      renderScreen(() => <ModalPromo visible data={slides} users={{ id: 1 }} />, { name: 'Beranda' });
      await act(async () => undefined);
      // Looks just for the native driver's message, so unrelated console errors do not fail this
      // test.
      expect(errors.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('native animated module'))).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy in place for later
      // tests.
      errors.mockRestore();
    }
  });

  it('a user without id still logs, with the location missing', async () => {
    // `users={false}` stands for a user record that is not there; one slide is enough to expect
    // exactly one event.
    renderScreen(() => <ModalPromo visible={false} data={slides.slice(0, 1)} users={false} />, { name: 'Beranda' });
    await act(async () => undefined);
    expect(views().map((event) => event.params.location_id)).toEqual([undefined]);
  });
});

describe('UserSection deposit tile', () => {
  const navigation = { navigate: jest.fn() };
  // The default deposit replaces only undefined. A null passed by a test reaches the component as
  // null.
  const card = (showDeposit: string | undefined, deposit: unknown = 250000) =>
    renderWithProviders(
      <UserSection isUser={1} users={{ id: 1 }} dataUserApi={{ points: 1570, deposit }} totalDataVoucher={3} showDeposit={showDeposit} navigation={navigation} />,
    );

  // Only the exact string "0" shows the deposit tile; an empty or absent setting hides it just as
  // "1" does. The points and the voucher count must show in all four cases.
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['empty', '', false],
    ['not set', undefined, false],
  ])('HIDE_DEPOSIT %s', (_name, setting, shown) => {
    card(setting);
    expect(screen.getByText('Poin')).toBeTruthy();
    expect(screen.getByText('1570')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Deposit') !== null).toBe(shown);
    expect(screen.queryByText('Rp 250.000') !== null).toBe(shown);
  });

  it.each([
    ['eight digits in full', 12345678, 'Rp 12.345.678'],
    ['before the user check answers', null, 'Rp 0'],
  ])('the deposit: %s', (_name, deposit, text) => {
    card('0', deposit);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Eight digits are drawn in full and nine are cut, so this pins the limit. Only the two closing
  // dots are checked, not the digits kept before them.
  it('nine digits are shortened', () => {
    card('0', 123456789);
    expect(screen.queryByText('Rp 123.456.789')).toBeNull();
    expect(screen.getByText(/\.\.$/)).toBeTruthy();
  });

  it('the tiles open their routes; a guest gets "Masuk"', () => {
    card('0');
    fireEvent.press(screen.getByLabelText('Poin'));
    fireEvent.press(screen.getByLabelText('Voucher'));
    fireEvent.press(screen.getByLabelText('Deposit'));
    // Compares the whole call list, so both the order of the presses and the absence of extra
    // calls count. No earlier test here presses a tile.
    expect(navigation.navigate.mock.calls).toEqual([['MyPointScreen', { typeNav: 'MyPointScreen' }], ['VoucherScreen'], ['DepositScreen']]);
    navigation.navigate.mockClear();
    renderWithProviders(<UserSection isUser="" users={{}} navigation={navigation} />);
    fireEvent.press(screen.getByText('Masuk'));
    expect(navigation.navigate).toHaveBeenCalledWith('StepScreen', { typeNav: 'HomeScreen' });
  });
});

describe('ModalConfirmation', () => {
  it('its defaults: the question, "Ya, Keluar" first, "Tidak, Batalkan" second; a button without callback keeps it shown', () => {
    renderWithProviders(<ModalConfirmation visible />);
    expect(screen.getByText('Apakah Anda yakin')).toBeTruthy();
    // Matches come back in tree order, so comparing the array checks which button stands first.
    expect(screen.getAllByText(/^(Ya, Keluar|Tidak, Batalkan)$/).map((node) => node.props.children)).toEqual(['Ya, Keluar', 'Tidak, Batalkan']);
    fireEvent.press(screen.getByText('Ya, Keluar'));
    fireEvent.press(screen.getByText('Tidak, Batalkan'));
    // The dialog does not hide itself; `visible` belongs to whoever renders it.
    expect(screen.getByText('Apakah Anda yakin')).toBeTruthy();
  });

  // Changing the order must not swap the callbacks: the cancel button, now first, calls its own
  // and leaves the confirm callback alone.
  it('reversed: the cancel button first, each calling its own callback', () => {
    const onPressCancel = jest.fn();
    const onPressConfirm = jest.fn();
    renderWithProviders(
      <ModalConfirmation visible isReverseButton titleCancel="ya, batalkan" titleConfirm="Lanjut misi" onPressCancel={onPressCancel} onPressConfirm={onPressConfirm} />,
    );
    expect(screen.getAllByText(/^(ya, batalkan|Lanjut misi)$/).map((node) => node.props.children)).toEqual(['ya, batalkan', 'Lanjut misi']);
    fireEvent.press(screen.getByText('ya, batalkan'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).not.toHaveBeenCalled();
  });
});
