/*
 * Lets the user find, choose and remove vouchers for the cart. Each time the screen gains focus,
 * the cart's ids and subtotal are fetched into a ref first, and then the vouchers are loaded and
 * verified with them. Loads and searches share one ticket counter, so an older answer cannot
 * replace the rows of a newer request. Flags, order and the two sections are worked out anew on
 * each draw from the rows, the store's selection, the cap setting and the base total. Choosing
 * goes through `chooseVoucher` and then `applyChoice`, while removing only changes the store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { FormButton, TextField } from '../../components/form';
import { HeaderTitle } from '../../components/HeaderTitle';
import { LoadingCart } from '../../components/skeletons/LoadingCart';
import { ItemVoucherNew } from '../../components/voucher/ItemVoucherNew';
import { useLater } from '../../core/hooks/screenTimers';
import { useLatest } from '../../core/hooks/useLatest';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import type { RootState } from '../../core/store';
import { selectDataUser, selectUserId } from '../../core/store/selectors';
import { setSelectedVoucher } from '../../core/store/slices/voucher';
import { endHandedOverlay, withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import {
  baseTotalOf,
  checkFlaggingVoucher,
  withCapFlag,
  getVoucherDiscountValue,
  isChosen,
  isNonRedeem,
  isSplitMode,
  parseVoucherCaps,
  storedCartIds,
  type SelectedCartIds,
  type VoucherRow,
} from '../../core/vouchers/voucherRules';
import { useApplyChoice } from './applyChoice';
import { isUsable, pickerCardProps } from './pickerCard';
import { voucherEffects } from './voucherEffects';
import {
  chooseVoucher,
  fetchCapText,
  fetchCartIds,
  fetchSubtotal,
  loadVouchers,
  SEARCH_FAILED_TEXT,
  searchVouchers,
  withoutVoucher,
} from './voucherPicker';

export const ONE_PER_DISTRIBUTOR_TEXT = 'Satu distributor hanya dapat menggunakan satu voucher';
export const USABLE_TITLE = 'Voucher yang bisa anda gunakan';
export const UNUSABLE_TITLE = 'Voucher yang belum bisa anda gunakan';

/** The spinner stays this long after a search has ended. */
export const SEARCH_SETTLE_MS = 500;
/** Pull-to-refresh shows its indicator this long. */
const REFRESH_MS = 2000;

type Section = { key: 'usable' | 'other'; title: string; data: VoucherRow[] };

/**
 * The prefix keeps the two kinds of voucher apart when id and code agree: id 7 with code A gives
 * "nr-7-A" for a non-redeem row and "uv-7-A" otherwise.
 */
const rowKey = (row: VoucherRow) => `${isNonRedeem(row) ? 'nr' : 'uv'}-${String(row.id)}-${String(row.code)}`;

/** The voucher picker of the cart: the shop's vouchers and the regular ones, verified for the selected lines. */
export default function UseVoucherScreenNew({ navigation, route }: ScreenProps<'UseVoucherScreen'>) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const typeNav = route.params?.typeNav;
  const applyChoice = useApplyChoice(typeNav);
  const userId = useSelector(selectUserId);
  const dataUser = useSelector(selectDataUser);
  const cartData = useSelector((state: RootState) => state.cartData);
  const selected = useSelector((state: RootState) => state.voucher.selectedVoucher) as VoucherRow[];

  const [rows, setRows] = useState<VoucherRow[]>([]);
  const [text, setText] = useState('');
  // True only until the first load has been applied, and it shows the full-page skeleton. Later
  // loads use `spinner`, which covers just the list, so the search field stays on screen.
  const [waiting, setWaiting] = useState(true);
  const [spinner, setSpinner] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The cap setting as raw text; it is parsed further down.
  const [capText, setCapText] = useState('');

  const base = baseTotalOf(cartData);
  const split = isSplitMode(cartData.mappedData);
  // What the latest draw knows, for the steps that run after it.
  const latestRef = useLatest({ base, mappedData: cartData.mappedData as unknown, userId, roleId: (dataUser ? dataUser.role_id : undefined) as unknown });
  // Both parts are unset until a cart fetch succeeds. It is a ref because callbacks read it after
  // their awaits and a change to it needs no redraw by itself.
  const cart = useRef<{ ids?: SelectedCartIds; subtotal?: number }>({});
  // The number of the newest load or search. If a load takes 1 and a search then takes 2, the load
  // finds 1 !== 2 when its answer comes and drops it.
  const ticket = useRef(0);
  const { runOnce } = usePressGuard();
  const later = useLater();

  useEffect(() => {
    // the picker ends an overlay that its opener may have left on.
    endHandedOverlay(dispatch);
  }, [dispatch]);

  useBackKey(() => navigation.goBack());

  // Reads both refs at the time of the call, so the callbacks built on it get current values
  // without being recreated when the cart changes. That matters for the focus effect, which would
  // run again whenever `reload` got a new identity. Fetched ids win over the ones in the store;
  // the subtotal has no such fallback and may be undefined.
  const context = useCallback(() => {
    const { base: total, mappedData } = latestRef.current;
    return { ids: cart.current.ids ?? storedCartIds(mappedData), base: total, subtotal: cart.current.subtotal };
  }, [latestRef]);

  /** The load and the cap setting, together; only the latest load applies its answer. */
  const reload = useCallback(async () => {
    // Taken before the first await, so that any request still under way becomes outdated at once.
    const mine = ++ticket.current;
    setSpinner(true);
    const id = latestRef.current.userId;
    // A failed voucher load is turned into undefined, as is a missing or empty user id, for which
    // no voucher request is made. The cap setting is fetched in either case.
    const [list, caps] = await Promise.all([
      id === undefined || id === null || id === '' ? Promise.resolve(undefined) : loadVouchers(id, context(), voucherEffects).catch(() => undefined),
      fetchCapText(voucherEffects),
    ]);
    // An outdated load also leaves the spinner alone, because the newer request will end it.
    if (mine !== ticket.current) return;
    // Undefined keeps the rows that are showing; an empty list is a real answer and clears them.
    if (list) setRows(list);
    if (caps !== undefined) setCapText(caps);
    setSpinner(false);
    // Reached after a failed voucher load too, so the skeleton gives way to the page even without
    // rows.
    setWaiting(false);
    // the first list ends an overlay that its opener may have left on.
    endHandedOverlay(dispatch);
  }, [context, dispatch, latestRef]);

  // Fetches both parts side by side and keeps the earlier value of a part that comes back
  // empty-handed. If the subtotal was 500000 and the next fetch yields none, 500000 stays while
  // new ids are still taken over.
  const refreshCart = useCallback(async () => {
    const [ids, subtotal] = await Promise.all([fetchCartIds(voucherEffects), fetchSubtotal(voucherEffects)]);
    cart.current = { ids: ids ?? cart.current.ids, subtotal: subtotal ?? cart.current.subtotal };
  }, []);

  useEffect(() => {
    // The effect also runs when focus is lost; only gaining it should fetch anything.
    if (!focused) return;
    // The order matters: `reload` calls `context()`, which must already see the refreshed ids and
    // subtotal for the vouchers to be verified against them.
    void refreshCart().then(reload);
  }, [focused, refreshCart, reload]);

  // The pull indicator runs on its own timer of 2000 ms and does not wait for the answer. The cart
  // is not fetched again here; the load uses the ids and subtotal already held.
  const onRefresh = () => {
    setRefreshing(true);
    later(REFRESH_MS, () => setRefreshing(false));
    void reload();
  };

  // Searches for a code, or brings back the full list when the text is empty. It is called by the
  // keyboard's submit, the "Cari" button, the clear icon and the empty view.
  const onSearchText = async (value: string) => {
    setSpinner(true);
    setText(value);
    if (value === '') {
      // Clearing starts over as on focus, cart first. No ticket is taken on this path because
      // `reload` takes its own.
      await refreshCart();
      await reload();
      return;
    }
    const mine = ++ticket.current;
    try {
      const id = latestRef.current.userId;
      // Without a user id nothing is sent and the result is an empty list, which shows the "not
      // found" view.
      const found = id === undefined || id === null ? [] : await searchVouchers(value, id, latestRef.current.roleId as string | number | undefined, context(), voucherEffects);
      // An answer without a list leaves the rows unchanged, and so does one that a newer load or
      // search has overtaken.
      if (found && mine === ticket.current) setRows(found);
    } catch {
      // The rows stay as they were, and the code goes on below so that the spinner ends after a
      // failure too.
      toastMessage(SEARCH_FAILED_TEXT);
    }
    // The ticket is checked again when the timer fires, since another search may have begun in the
    // meantime. If search 4 has ended and search 5 starts within the 500 ms, the timer of 4 leaves
    // the spinner to 5.
    later(SEARCH_SETTLE_MS, () => {
      if (mine === ticket.current) setSpinner(false);
    });
  };

  const onChangeText = (value: string) => {
    setText(value);
    // `text` still holds the value from before this change, so the full list is loaded only on the
    // step from some text to none. Other typing waits for a submit.
    if (value === '' && text !== '') void onSearchText('');
  };

  // The user id and the cart are read when the work runs, while `selected` is the selection of the
  // draw whose card was pressed. The outcome is applied only after the overlay wrapper has
  // finished.
  const goToCartPage = (row: VoucherRow) =>
    runOnce(async () => {
      const id = latestRef.current.userId;
      if (id === undefined || id === null) return;
      const outcome = await withOverlay(() => chooseVoucher({ row, userId: id, selected, cart: context(), from: 'picker' }, voucherEffects));
      applyChoice(outcome);
    });

  // No request is made. The store gets the selection without this row, and the next draw works out
  // flags and sections from it.
  const removeVoucher = (row: VoucherRow) => dispatch(setSelectedVoucher({ action: { selectedVoucher: withoutVoucher(selected, row) } }));

  // One instant for the whole draw, so the split into sections and the cards themselves judge
  // expiry by the same time.
  const now = new Date();
  const caps = useMemo(() => parseVoucherCaps(capText), [capText]);
  // The flags are looked up by row object, not by id. Filtering and sorting below keep the same
  // objects; copying a row before `flagOf` would lose its entry.
  const { flags } = checkFlaggingVoucher(rows, selected, caps, base);
  // A row without an entry counts as having no cap data and not exceeding anything.
  const flagOf = (row: VoucherRow) => flags.get(row) ?? { calculationVoucher: null, cartMapped: null, sisa: null, exceeded: false };
  // Highest discount first, with ties kept in their incoming order. Values 5000, 10000, 5000 at
  // places 0, 1, 2 come out as places 1, 0, 2. Each value is worked out once per row rather than
  // in every comparison.
  const byValue = (list: VoucherRow[]) =>
    list
      .map((row, index) => ({ row, index, value: getVoucherDiscountValue(row, base) }))
      .sort((a, b) => b.value - a.value || a.index - b.index)
      .map((entry) => entry.row);
  const usable = byValue(rows.filter((row) => isUsable(row, flagOf(row), now)));
  const others = byValue(rows.filter((row) => !isUsable(row, flagOf(row), now)));
  // A section without rows is left out altogether. Its heading would otherwise stand over nothing,
  // and the list would not count as empty and so would not show its empty view.
  const sections: Section[] = [
    ...(usable.length ? [{ key: 'usable' as const, title: USABLE_TITLE, data: usable }] : []),
    ...(others.length ? [{ key: 'other' as const, title: UNUSABLE_TITLE, data: others }] : []),
  ];

  // Opens the details only for a row that is within its cap, not yet chosen and has `isActive`
  // exactly true; other cards ignore the press.
  const onCard = (row: VoucherRow, chosen: boolean) => {
    if (flagOf(row).exceeded) return;
    if (chosen || row.isActive !== true) return;
    // `replace` takes the picker off the stack, so going back from the details does not return to
    // it. The nested voucher's id is preferred over the row's own.
    navigation.dispatch(
      StackActions.replace('DetailUseVoucherScreen', { voucher_id: row.voucher?.id ?? row.id, tab: 1, userVoucher: row, typeNav }),
    );
  };

  // Has to stay below every hook call, because React needs the same hooks to run on each draw.
  if (waiting) return <LoadingCart />;

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Pilih Voucher" arrowLeft />
      <View style={styles.searchRow}>
        <TextField
          look="outlined"
          value={text}
          onChangeText={onChangeText}
          placeholder="Cari kode voucher"
          returnKeyType="search"
          onSubmitEditing={() => void onSearchText(text)}
          containerStyle={styles.searchField}
          accessibilityLabel="Cari kode voucher"
          right={
            text ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Hapus pencarian" onPress={() => void onSearchText('')} hitSlop={8}>
                <MaterialIcons name="close" size={20} color={colors.grey5} />
              </Pressable>
            ) : null
          }
        />
        <FormButton
          title="Cari"
          onPress={() => void onSearchText(text)}
          disabled={!text}
          color={text ? colors.default2 : colors.grey}
          textColor={colors.white}
          style={styles.searchButton}
        />
      </View>
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={18} color={colors.default2} />
        <Text style={styles.noticeText}>{ONE_PER_DISTRIBUTOR_TEXT}</Text>
      </View>
      {spinner ? (
        <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={rowKey}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={sections.length ? styles.list : styles.emptyList}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => {
            // The same check picks the card's look and its action: a chosen row is removed, any
            // other goes to `goToCartPage` with its cap flag attached.
            const chosen = isChosen(item, selected);
            return (
              <ItemVoucherNew
                {...pickerCardProps(item, { chosen, flag: flagOf(item), now, split })}
                onpress={() => onCard(item, chosen)}
                onPressaction={() => (chosen ? removeVoucher(item) : void goToCartPage(withCapFlag(item, flagOf(item))))}
              />
            );
          }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <MaterialCommunityIcons name="ticket-percent-outline" size={150} color={colors.default2} accessibilityLabel="Tidak ada voucher" />
              <Text style={styles.emptyText}>{text ? 'Voucher tidak ditemukan' : 'Anda belum memiliki voucher'}</Text>
              <FormButton
                title={text ? 'Hapus Filter' : 'Tukar Poin'}
                color={colors.default2}
                textColor={colors.white}
                style={styles.emptyButton}
                onPress={() => (text ? void onSearchText('') : navigation.navigate('MyPointScreen', { typeNav: 'UseVoucherScreen' }))}
              />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * `emptyList` lets the content grow to the list's full height; without it the empty view would
 * have no room to centre itself in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  searchField: { flex: 1, marginRight: 8 },
  searchButton: { width: 72 },
  notice: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 12, padding: 10, borderRadius: 8, backgroundColor: colors.purple },
  noticeText: { ...Texts.regular1, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  spinner: { marginTop: 40 },
  list: { paddingBottom: 24 },
  emptyList: { flexGrow: 1 },
  sectionTitle: { ...Texts.regular2, fontWeight: 'bold', marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...Texts.regular2, fontWeight: 'bold', marginVertical: 12 },
  emptyButton: { alignSelf: 'stretch' },
});
