/*
 * Pins down the decision rules behind the account pages without rendering a screen. Most cases
 * feed plain objects to pure functions and compare the result, often through tables that show
 * which input tips the outcome. The last group is different: it renders a hook and moves a fake
 * clock to test the time window of the back key.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  changePasswordAllowed,
  profileAction,
  profileIdOf,
  promptOnProfile,
  promptTarget,
  referralLink,
  showsAddressBanner,
  showsQrWindow,
  userField,
} from './accountRules';
import { bankBody } from '../bank/addBankFlow';
import { deleteAccountChatUrl, deleteAccountMessage, DELETE_ACCOUNT_FALLBACK } from './deleteAccount';
import { EXIT_WINDOW_MS, useExitOnSecondBack } from './exitOnSecondBack';

describe('the profile card and the prompt, by the segment statuses', () => {
  // toEqual treats an undefined property like an absent one, so the pencil action matches with or
  // without a params key. The view action must carry isComplete: true.
  const view = { icon: 'view', route: 'DataPersonalScreen', params: { isComplete: true } };
  const pencil = { icon: 'pencil', route: 'DataPersonalScreen', params: undefined };
  // Segment 2 alone drives the banner, while segments 1 and 3 decide between pencil and view. When
  // several are open, personal data comes before the address: ['1', '0', '0'] shows the banner,
  // yet the prompt leads to DataPersonalScreen. Only when segment 2 is the sole open one does it
  // lead to DetailAddressScreen. The row with numbers expects the same as its string twin, so a
  // strict comparison with '0' alone would break it.
  it.each([
    // [segments 1, 2, 3], action, banner, prompt, the prompt's target
    [['1', '1', '1'], view, false, 'hide', null],
    [['1', '0', '1'], view, true, 'show', 'DetailAddressScreen'],
    [['0', '1', '1'], pencil, false, 'show', 'DataPersonalScreen'],
    [['1', '1', '0'], pencil, false, 'show', 'DataPersonalScreen'],
    [['1', '0', '0'], pencil, true, 'show', 'DataPersonalScreen'],
    // the server sometimes sends numbers
    [[1, 0, 1], view, true, 'show', 'DetailAddressScreen'],
  ] as const)('%j', ([s1, s2, s3], action, banner, prompt, target) => {
    const profile = { segment_1_status: s1, segment_2_status: s2, segment_3_status: s3 };
    expect(profileAction(profile)).toEqual(action);
    expect(showsAddressBanner(profile)).toBe(banner);
    expect(promptOnProfile(profile, false)).toBe(prompt);
    expect(promptTarget(profile)).toBe(target);
  });

  it('before the profile has arrived: the view picture, no banner, no prompt', () => {
    expect(profileAction(undefined)).toEqual(view);
    expect(showsAddressBanner(undefined)).toBe(false);
    expect(promptOnProfile(undefined, false)).toBe('hide');
  });

  it('prompts once per mount: a second answer with data still missing leaves it as it is', () => {
    // The second argument says that the prompt was already raised. 'keep' is a third answer beside
    // 'show' and 'hide': it leaves a dialog the user has closed shut, and an open one open.
    expect(promptOnProfile({ segment_2_status: '0' }, true)).toBe('keep');
  });
});

describe('the stored user in its flat and nested forms', () => {
  it('takes each field from the record, else from its nested user; the profile id nested first', () => {
    // The outer record has no id, so userField falls through to 7. Both levels have a
    // users_profile, and profileIdOf prefers the nested 70 to the outer 71; the two helpers thus
    // search in opposite order. A record of false, as used below, must give undefined rather than
    // throw.
    const nested = { user: { id: 7, phone: '+62812', users_profile: { id: 70 } }, users_profile: { id: 71 } };
    expect(userField(nested, 'id')).toBe(7);
    expect(userField({ id: 1, user: { id: 7 } }, 'id')).toBe(1);
    expect(profileIdOf(nested)).toBe(70);
    expect(profileIdOf({ users_profile: { id: 71 } })).toBe(71);
    expect(userField(false, 'id')).toBeUndefined();
  });
});

describe('LOGIN_PASSWORD', () => {
  // There are three outcomes, not two: '0' forbids, the other tested values allow, and missing
  // rows give undefined. That last one must stay distinct from false, since the screen reports it
  // as a failed read.
  it.each([
    [[{ key: 'LOGIN_PASSWORD', value: '0' }], false],
    [[{ key: 'LOGIN_PASSWORD', value: '1' }], true],
    [[{ key: 'LOGIN_PASSWORD', value: 'ya' }], true],
    [[], undefined],
    [undefined, undefined],
  ])('%j → %s', (rows, allowed) => {
    expect(changePasswordAllowed(rows)).toBe(allowed);
  });
});

describe('the referral link and its QR window', () => {
  it('sends the campaign with the literal "/n" and the code as referral_data', () => {
    const { linkProperties, controlParams } = referralLink('BUDI01', 'https://store.example/app');
    expect(linkProperties.campaign).toBe('Ayo daftar menjadi anggota Kedaviro. /n Gunakan kode BUDI01 untuk bergabung dengan Kedaviro');
    expect(controlParams).toEqual({ $desktop_url: 'https://store.example/app', $ios_deepview: 'branch_default', referral_data: 'BUDI01' });
  });

  // The link needs at least four characters: 'abc' keeps the window shut and 'abcd' lets it show.
  // A usable link is not enough by itself, because the window must also have been opened.
  it.each([
    [true, '', false],
    [true, 'abc', false],
    [true, 'abcd', true],
    [false, 'https://l.test/x', false],
  ])('open %s with the link %j: shown %s', (open, link, shown) => {
    expect(showsQrWindow(open, link)).toBe(shown);
  });
});

describe('the delete-account request', () => {
  it('shows the built-in text for a blank setting and names the user id in the encoded chat text', () => {
    expect(deleteAccountMessage('   ')).toBe(DELETE_ACCOUNT_FALLBACK);
    expect(deleteAccountMessage('Hubungi kami')).toBe('Hubungi kami');
    // The expected text has its spaces percent-encoded, and the numeric id 123 is turned into text
    // at the end of the message.
    expect(deleteAccountChatUrl('6281100000000', 123)).toBe(
      'https://wa.me/6281100000000?text=Saya%20ingin%20menghapus%20akun%20saya%20dengan%20user%20id%20123',
    );
  });
});

describe('"Simpan"\'s checks', () => {
  // A complete input; the rows below spoil one part at a time, so a failing row points to the
  // check concerned.
  const filled = { userId: 1, bank: { id: 3, code: '009' }, accountNumber: '1', accountName: 'BUDI' };
  // bankBody returns null for input that must not be sent. A bank id of 0 is refused although its
  // code is filled in, while the account number only has to be non-empty: '1' passes.
  it.each([
    ['every field filled (a one-digit number too)', filled, true],
    ['no bank chosen', { ...filled, bank: { id: '', code: '' } }, false],
    ['a bank id of 0', { ...filled, bank: { id: 0, code: '009' } }, false],
    ['an empty number', { ...filled, accountNumber: '' }, false],
    ['an empty name', { ...filled, accountName: '' }, false],
    ['a guest', { ...filled, userId: undefined }, false],
  ])('%s', (_name, input, valid) => {
    expect(bankBody(input) !== null).toBe(valid);
  });
});

describe('the back key on the account tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for a second press, exits on one within 3000 ms, and asks again after that', () => {
    const effects = { exit: jest.fn(), toast: jest.fn() };
    // The hook returns the back handler. It is read through result.current at each press, so the
    // handler of the latest render is the one called.
    const { result } = renderHook(() => useExitOnSecondBack(effects));
    act(() => result.current());
    expect(effects.toast).toHaveBeenCalledWith('Tekan sekali lagi untuk keluar');
    // One millisecond before the window ends, at 2999 ms, the second press still counts and exits.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS - 1));
    act(() => result.current());
    expect(effects.exit).toHaveBeenCalledTimes(1);

    // The counts start again at zero, and a newly rendered hook has no earlier press pending, so
    // the second half does not depend on the first.
    effects.exit.mockClear();
    effects.toast.mockClear();
    const fresh = renderHook(() => useExitOnSecondBack(effects));
    act(() => fresh.result.current());
    // After the full 3000 ms the window is already over, so the end point is excluded. The next
    // press counts as a first one again: no exit, and a second toast.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
    act(() => fresh.result.current());
    expect(effects.exit).not.toHaveBeenCalled();
    expect(effects.toast).toHaveBeenCalledTimes(2);
  });
});
