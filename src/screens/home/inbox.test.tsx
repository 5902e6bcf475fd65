/*
 * Checks the inbox from its rules up to its flows: which category a chip asks for, how each kind
 * of card is drawn and what a tap on it means, then the loading of a chip and the two detail
 * screens a card can open. The flows get all their requests, setters and navigation through an
 * effects object, so they run here without a screen or a network. The loading tests write each
 * effect into one list to check the order of steps, while the tap tests use mocks that succeed
 * unless a case overrides them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme/colors';
import CompNotification from './CompNotification';
import { getInboxData, navigateToOrderDetail, navigateToWithdrawDetail, type CardTapEffects, type InboxLoadEffects } from './inboxFlow';
import { cardCategory, cardTap, emptyInboxText, formatFilterType, InboxFilter, type CardTap, type InboxRow } from './inboxRules';

describe('the chips', () => {
  // The category is held twice, in the `InboxFilter` table and in `formatFilterType`, and this
  // keeps the two in step. A new chip whose category is not its label in lower case needs its own
  // branch in the function.
  it.each([
    ['Semua', null],
    ['Transaksi', 'transaksi'],
    ['Promo', 'promo'],
    ['Info', 'info'],
    ['Refund', 'refund'],
    ['Tarik Dana', 'withdraw'],
  ])('"%s" asks for %p, as its table row says', (label, category) => {
    expect(formatFilterType(label)).toBe(category);
    expect(InboxFilter.find((chip) => chip.label === label)?.category).toBe(category);
  });

  // Comparing the mapped array fixes the number and order of the chips as well as their texts. The
  // text comes from the label, so "Tarik Dana" gives "tarik dana" and not its category "withdraw".
  it('keeps the six chips in order, each with its empty text', () => {
    expect(InboxFilter.map((chip) => emptyInboxText(chip.label))).toEqual([
      'Tidak ada notifikasi semua',
      'Tidak ada notifikasi transaksi',
      'Tidak ada notifikasi promo',
      'Tidak ada notifikasi info',
      'Tidak ada notifikasi refund',
      'Tidak ada notifikasi tarik dana',
    ]);
  });
});

describe('CompNotification', () => {
  // Shared by the transaction and refund cards to show their difference: the refund card draws the
  // total as "Rp 512.000", the transaction card must not.
  const order = { order_id: 5005, order: { no_order: 'SO1', total: 512000 } };
  // One row for each kind of card, with incomplete messages among them. `shows` and `hides` are
  // looked for as parts of texts, and `tap` is the result expected from `cardTap`. The promo row's
  // markup is split at the bold tag, hence "Beli " and "dua" as separate texts, and the script's
  // content must not appear.
  const cases: [string, InboxRow, { badge: string; fill?: string; ink?: string; shows: string[]; hides: string[]; tap: CardTap }][] = [
    ['promo', { id: 1, category: 'promo', title: 'Promo A', content: '<p>Beli <b>dua</b></p><script>x()</script>' }, { badge: 'Promo', fill: colors.green, ink: colors.green2, shows: ['Promo A', 'Beli ', 'dua'], hides: ['x()', 'Lihat Detail'], tap: 'none' }],
    ['no category', { id: 2, title: 'Tanpa kategori', content: '<p>Isi</p>' }, { badge: 'Promo', fill: colors.green, ink: colors.green2, shows: ['Tanpa kategori', 'Isi'], hides: ['Lihat Detail'], tap: 'none' }],
    ['transaksi', { id: 3, category: 'transaksi', title: 'Dikirim', content: 'Sedang dikirim', order_message: order }, { badge: 'Transaksi', fill: colors.blue, ink: colors.blue2, shows: ['Dikirim', 'Sedang dikirim', 'Lihat Detail'], hides: ['Rp 512.000'], tap: 'transactions' }],
    ['refund', { id: 4, category: 'refund', title: 'Dibatalkan', content: 'Dana kembali', order_message: order }, { badge: 'Refund', fill: colors.yellow, ink: colors.yellow2, shows: ['Rp 512.000', 'Dana kembali', 'Lihat Detail'], hides: [], tap: 'orderDetail' }],
    ['refund without a total', { id: 5, category: 'refund', title: 'R' }, { badge: 'Refund', fill: colors.yellow, shows: ['Rp 0', 'Lihat Detail'], hides: [], tap: 'orderDetail' }],
    ['withdraw', { id: 6, category: 'withdraw', title: 'Tarik dana berhasil', content: 'tidak tampil', deposit: { id: 19, amount: 100000 } }, { badge: 'Tarik dana', fill: colors.yellow, ink: colors.yellow2, shows: ['Rp 100.000', 'Tarik dana berhasil'], hides: ['tidak tampil', 'Lihat Detail'], tap: 'withdrawDetail' }],
    ['withdraw without fields', { id: 7, category: 'withdraw' }, { badge: 'Tarik dana', fill: colors.yellow, shows: ['Rp 0'], hides: [], tap: 'withdrawDetail' }],
    ['info', { id: 8, category: 'info', title: 'Jadwal', content: 'isi info' }, { badge: 'Info', fill: colors.yellow, ink: colors.yellow2, shows: ['Jadwal'], hides: ['isi info', 'Lihat Detail'], tap: 'none' }],
    ['unknown category', { id: 9, category: 'kabar', title: 'Berita baru', content: 'isi' }, { badge: 'Kabar', shows: ['Berita baru'], hides: ['isi', 'Lihat Detail'], tap: 'none' }],
  ];

  it.each(cases)('draws a %s card', (_name, item, expected) => {
    const onPress = jest.fn();
    const onPressPromo = jest.fn();
    const onPressDetail = jest.fn();
    render(<CompNotification item={item} onPress={onPress} onPressPromo={onPressPromo} onPressDetail={onPressDetail} />);
    // Flattening merges a style array into one object, so the colour read is the one that takes
    // effect.
    const badge = StyleSheet.flatten(screen.getByTestId('inbox-badge').props.style);
    const badgeLabel = screen.getByText(expected.badge);
    // Compared even when the row gives no `fill`: for the unknown category "kabar" the badge must
    // have no background colour. The text colour is checked only where a row names it.
    expect(badge.backgroundColor).toBe(expected.fill);
    if (expected.ink) expect(StyleSheet.flatten(badgeLabel.props.style).color).toBe(expected.ink);
    // `exact: false` matches part of a text and ignores case, and `getAllByText` allows a word to
    // occur more than once on the card.
    for (const text of expected.shows) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of expected.hides) expect(screen.queryByText(text, { exact: false })).toBeNull();

    // The rule is tested apart from the press, because the card reports each tap through `onPress`
    // whatever its category. A message without a category counts as "promo" and so gives "none".
    expect(cardTap(cardCategory(item))).toBe(expected.tap);
    fireEvent.press(screen.getByTestId(`inbox-card-${item.id}`));
    expect(onPress).toHaveBeenCalledWith(item);
    // Cards such as promo and info have no detail button, so it is pressed only where it is drawn.
    if (screen.queryByText('Lihat Detail')) {
      fireEvent.press(screen.getByText('Lihat Detail'));
      expect(onPressDetail).toHaveBeenCalledWith(item);
    }
    if (screen.queryByTestId('inbox-promo-block')) {
      fireEvent.press(screen.getByTestId('inbox-promo-block'));
      expect(onPressPromo).toHaveBeenCalledTimes(1);
      // A message without `image_url` may show any picture source, as long as it is neither null
      // nor undefined.
      expect(screen.getByTestId('inbox-promo-picture').props.source).toEqual(item.image_url ? { uri: item.image_url } : expect.anything());
    }
  });
});

describe('getInboxData', () => {
  // Builds effects that write their names into `calls` in the order they run. `accept` answers
  // with the given flag and leaves no entry, so a refusal shows only by the missing "list" step.
  const effects = (getInbox: InboxLoadEffects['getInbox'], accept = true) => {
    const calls: string[] = [];
    const fx: InboxLoadEffects = {
      getInbox: jest.fn(async (category) => {
        // `String` turns the null category of "Semua" into the entry "get null".
        calls.push(`get ${String(category)}`);
        return getInbox(category);
      }),
      postCountNotif: jest.fn(async () => calls.push('post')),
      accept: () => accept,
      setLoading: (on) => calls.push(`loading ${on}`),
      setList: (rows) => calls.push(`list ${rows.length}`),
    };
    return { fx, calls };
  };

  // The mark-read request follows whenever the server answered, even with status 500 or an answer
  // that is then refused, and it comes before the list is set. A plain network error carries no
  // `response`, so it is skipped. An accepted answer without rows empties the list ("list 0"),
  // while a refused or failed one leaves it untouched. "loading false" closes each case.
  it.each([
    ['an answer', async () => ({ data: { data: [{ id: 1 }, { id: 2 }] } }), true, ['loading true', 'get transaksi', 'post', 'list 2', 'loading false']],
    ['an answer without rows', async () => ({ data: {} }), true, ['loading true', 'get transaksi', 'post', 'list 0', 'loading false']],
    ['a refused answer', async () => ({ data: { data: [] } }), false, ['loading true', 'get transaksi', 'post', 'loading false']],
    ['an error status', async () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } })), true, ['loading true', 'get transaksi', 'post', 'loading false']],
    ['no answer at all', async () => Promise.reject(new Error('Network Error')), true, ['loading true', 'get transaksi', 'loading false']],
  ])('with %s: the list and the flag', async (_name, answer, accept, expected) => {
    const { fx, calls } = effects(answer as InboxLoadEffects['getInbox'], accept as boolean);
    await getInboxData('Transaksi', fx);
    expect(calls).toEqual(expected);
  });

  it('ends the loading state when the mark-read request fails', async () => {
    const { fx, calls } = effects(async () => ({ data: { data: [{ id: 1 }] } }));
    // Replaces the mock that logs "post", so that entry is missing below although the request is
    // made. The flow swallows the rejection and still sets the list.
    fx.postCountNotif = jest.fn(async () => Promise.reject(new Error('Network Error')));
    await getInboxData('Semua', fx);
    expect(fx.getInbox).toHaveBeenCalledWith(null);
    expect(calls).toEqual(['loading true', 'get null', 'list 1', 'loading false']);
  });
});

describe('card taps', () => {
  // Each call makes fresh mocks that succeed, and `over` is spread last so a case replaces only
  // the request it is about.
  const tapEffects = (over: Partial<CardTapEffects> = {}) => ({
    getOrderById: jest.fn(async () => ({ data: { data: { id: 5005 } } })),
    getOrderProductDetail: jest.fn(async () => ({ data: { data: [{ product: { id: 1 } }] } })),
    depositDetail: jest.fn(async () => ({ data: { data: { id: 19, fee_admin: 2500 } } })),
    navigate: jest.fn(),
    toast: jest.fn(),
    ...over,
  });
  const refund: InboxRow = { category: 'refund', order_message: { order_id: 5005, order: { no_order: 'SO1', total: 1 } } };

  it('opens the order detail with the order and its lines', async () => {
    const fx = tapEffects();
    await navigateToOrderDetail(refund, fx);
    // The numeric id 5005 is turned into a string before it is checked and sent.
    expect(fx.getOrderById).toHaveBeenCalledWith('5005');
    expect(fx.navigate).toHaveBeenCalledWith('DetailCheckoutScreen', { typeNav: 'NotificationScreen', orderData: { id: 5005 }, productData: [{ product: { id: 1 } }] });
  });

  // An undefined toast means the flow must stay silent. An empty line list is a valid answer and
  // just opens nothing, whereas a missing `data` is reported. When a request fails, the server's
  // own message wins; an error without a response body falls back to the fixed text.
  it.each([
    ['an order without lines opens nothing and says nothing', { getOrderProductDetail: jest.fn(async () => ({ data: { data: [] } })) }, undefined],
    ['an answer without data', { getOrderById: jest.fn(async () => ({ data: {} })) }, 'Gagal memuat detail order!'],
    ['a refusal with a message', { getOrderById: jest.fn(async () => Promise.reject({ response: { data: { message: 'Order tidak ada' } } })) }, 'Order tidak ada'],
    ['a lost connection', { getOrderProductDetail: jest.fn(async () => Promise.reject(new Error('Network Error'))) }, 'Gagal memuat detail order!'],
  ])('refund: %s', async (_name, over, toast) => {
    const fx = tapEffects(over as Partial<CardTapEffects>);
    await navigateToOrderDetail(refund, fx);
    expect(fx.navigate).not.toHaveBeenCalled();
    if (toast) expect(fx.toast).toHaveBeenCalledWith(toast);
    else expect(fx.toast).not.toHaveBeenCalled();
  });

  // The id check comes before the first request, so "../x" never becomes part of one. The cast
  // only gets the string past the field's number type.
  it('a refund whose order id is not a whole number asks for nothing', async () => {
    const fx = tapEffects();
    await navigateToOrderDetail({ category: 'refund', order_message: { order_id: '../x' as unknown as number, order: { no_order: '', total: 0 } } }, fx);
    expect(fx.getOrderById).not.toHaveBeenCalled();
    expect(fx.navigate).not.toHaveBeenCalled();
  });

  // A missing `order_message` makes the id "0", which passes the id check, so the request is still
  // sent. The 404 has an empty body, hence the fixed text.
  it('a refund without an order asks for order 0', async () => {
    const fx = tapEffects({ getOrderById: jest.fn(async () => Promise.reject({ response: { status: 404, data: {} } })) });
    await navigateToOrderDetail({ category: 'refund' }, fx);
    expect(fx.getOrderById).toHaveBeenCalledWith('0');
    expect(fx.toast).toHaveBeenCalledWith('Gagal memuat detail order!');
  });

  // An entry without an id is an answer, but not one that can be shown: `hasId` rejects it and no
  // route opens. The two failures differ in whether the body has a message to show.
  it.each([
    ['the entry', {}, { route: true }],
    ['an entry without id', { depositDetail: jest.fn(async () => ({ data: { data: {} } })) }, { route: false }],
    ['a failure', { depositDetail: jest.fn(async () => Promise.reject({ response: { data: { message: 'Tidak ditemukan' } } })) }, { route: false, toast: 'Tidak ditemukan' }],
    ['a lost connection', { depositDetail: jest.fn(async () => Promise.reject(new Error('x'))) }, { route: false, toast: 'Gagal memuat detail tarik dana!' }],
  ])('withdraw: %s', async (_name, over, expected: { route: boolean; toast?: string }) => {
    const fx = tapEffects(over as Partial<CardTapEffects>);
    await navigateToWithdrawDetail({ category: 'withdraw', deposit: { id: 19, amount: 1 } }, fx);
    // Holds for all four cases, since each of them differs only in what comes back after the
    // request.
    expect(fx.depositDetail).toHaveBeenCalledWith('19');
    // The entry from the default mock is handed on whole, so the result screen also gets fields
    // such as `fee_admin` that the inbox message lacks.
    if (expected.route) expect(fx.navigate).toHaveBeenCalledWith('ProsesTarikDanaScreen', { typeNav: 'NotificationScreen', data: { id: 19, fee_admin: 2500 } });
    else expect(fx.navigate).not.toHaveBeenCalled();
    if (expected.toast) expect(fx.toast).toHaveBeenCalledWith(expected.toast);
  });
});
