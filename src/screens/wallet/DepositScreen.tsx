/*
 * Shows a wallet's balance, the minimum withdrawal and a filtered, paged deposit history. The
 * balance and minimum are queries that run only when asked, while the history lives in a
 * controller outside React whose state is read by subscription. The first showing, and any change
 * in the stored user's content, starts all of these reads at once and reports the app version.
 * Tapping a row leads to a withdrawal, a PPOB order or an ordinary order, the last after a pause
 * and two reads. The withdraw button passes the minimum on to the next screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { formatCurrency } from '../../components/atoms/currency';
import { Gap } from '../../components/atoms/Gap';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { formatDay } from '../../components/ListItemData';
import { LoadingCalcCart } from '../../components/skeletons/Skeletons';
import { handleResponse } from '../../core/api/responseGate';
import type { RootStackParamList } from '../../core/navigation/types';
import { useCacheClient } from '../../core/query';
import { depositService } from '../../core/services/depositService';
import { orderService } from '../../core/services/orderService';
import type { DepositEntry } from '../../core/services/types/deposit';
import { userService } from '../../core/services/userService';
import { selectDataUser, selectUserId, useAppSelector } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { DepositHistoryController, nearEnd } from './depositHistory';
import { amountColour, DEPOSIT_CHIPS, isRefundFlag, rowTarget, rowText, type DepositFilter } from './depositRows';
import { useScreenTimers } from './screenTimers';
import { useWalletUser, walletUserKeys } from './walletUserQuery';

/** The pause between a tap on a goods refund and the order's detail. */
const ORDER_OPEN_DELAY_MS = 1000;
/**
 * How long the pull-to-refresh wheel turns, whether or not the reads have ended by then.
 */
const REFRESH_MS = 1000;

/** `MIN_WITHDRAWAL` as a number; read when the screen asks, a failed read keeps the last value. */
function useMinimumWithdrawal() {
  // With `enabled: false` nothing is fetched on mount; DepositScreen calls refetch(). Throwing in
  // the query function marks the read as failed, and the query then keeps its earlier data.
  return useQuery(
    {
      queryKey: walletUserKeys.minimum(),
      enabled: false,
      queryFn: async (): Promise<number> => {
        const response = await userService.getConfigWithKey('MIN_WITHDRAWAL');
        if (!handleResponse(response)) throw new Error('refused');
        const rows = response.data?.data;
        // Only the first row counts. A body that isn't a list, or an empty list, gives undefined
        // here and is turned away by the number check below.
        const value = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined)?.value : undefined;
        // The text '50000' becomes 50000; undefined becomes NaN and throws, so NaN never reaches
        // the comparisons with the balance.
        const amount = Number(value);
        if (!Number.isFinite(amount)) throw new Error('no minimum');
        return amount;
      },
    },
    useCacheClient(),
  );
}

/**
 * Maps the colour names used by rowText() to theme colours; a new pill colour there needs an entry
 * here.
 */
const PILL_COLOURS = { yellow: colors.yellow, green: colors.green, red4: colors.red4 } as const;

/**
 * Draws what rowText() decides: the pill and the invoice are optional, the label is not. A missing
 * amount is shown as 0.
 */
function HistoryRow({ row, onPress }: { row: DepositEntry; onPress: () => void }) {
  const text = rowText(row);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowLeft}>
        {text.pill ? (
          <View style={[styles.pill, { backgroundColor: PILL_COLOURS[text.pill.colour] }]}>
            <Text style={styles.pillText}>{text.pill.label}</Text>
          </View>
        ) : null}
        <Text style={styles.rowLabel}>{text.label}</Text>
        {text.invoice !== undefined ? <Text style={styles.invoice}>{text.invoice}</Text> : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.date}>{formatDay(row.updated_at)}</Text>
        <CurencyFormat number={row.total_amount ?? 0} bold size={16} color={amountColour(row)} />
      </View>
    </Pressable>
  );
}

/** "Riwayat Deposit": the balance, the minimum withdrawal, "Tarik Dana" and the deposit history. */
export default function DepositScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dataUser = useAppSelector(selectDataUser);
  const userId = useAppSelector(selectUserId);
  const account = useWalletUser(userId, { enabled: false });
  const minimumQuery = useMinimumWithdrawal();
  // Counts as 0 until the first successful read, so until then no balance is refused as too small.
  const minimum = minimumQuery.data ?? 0;
  // `??` covers a missing balance and `||` an unreadable one: '12500' gives 12500, while 'abc'
  // gives NaN and then 0.
  const deposit = Number(account.data?.deposit ?? 0) || 0;
  // Tells a balance that hasn't been read from one that is really 0; `deposit` alone is 0 in both
  // cases.
  const accountKnown = account.data !== undefined;
  const [refreshing, setRefreshing] = useState(false);
  const wait = useScreenTimers();
  // Held from the tap on an order until its detail opens or fails. A ref changes at once, so a
  // second tap before the next render is caught too.
  const opening = useRef(false);

  // The initializer makes one controller for the life of the screen. Building it on each render
  // would lose the loaded rows and the chosen filter.
  const [history] = useState(
    () =>
      new DepositHistoryController({
        load: (filter, limit, skip) => {
          // A filter without a refund flag reads the general deposit list; any other sends its
          // flag to the refund endpoint. The test is against undefined, so a flag of 0 or false
          // would still count.
          const flag = isRefundFlag(filter);
          return flag === undefined ? depositService.deposit(limit, skip) : depositService.depositIsRefund(flag, limit, skip);
        },
        toast: (text) => toastMessage(text, 'error'),
      }),
  );
  const state = useSyncExternalStore(history.subscribe, history.getState, history.getState);

  // The back key returns to the main page even when other screens lie between it and this one.
  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const reportVersion = () => {
    // A background report: its failure is swallowed and nothing waits for it. An id of 0 would
    // pass, as only undefined, null and '' are excluded.
    if (userId !== undefined && userId !== null && userId !== '') void userService.updateUserVersion(userId).catch(() => undefined);
  };

  // The first showing, and every change of the signed-in user's stored record: the whole page
  // again. A record stored anew with the same content is no change, so a screen above that
  // stores what it has just read sends no round of reads here.
  const storedUser = JSON.stringify(dataUser ?? null);
  // The reads start together and none waits for another, so the parts of the page fill in whatever
  // order the answers come.
  useEffect(() => {
    void history.firstPage();
    void minimumQuery.refetch();
    void account.refetch();
    reportVersion();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads when the stored user's content changes
  }, [storedUser]);

  // The balance is read again with the new filter's first page; the minimum isn't, since it
  // doesn't depend on the filter.
  const chooseFilter = (filter: DepositFilter) => {
    void history.firstPage(filter);
    void account.refetch();
    reportVersion();
  };

  const refresh = async () => {
    setRefreshing(true);
    void history.firstPage();
    void minimumQuery.refetch();
    // Ends the wheel after one second. A history read that takes longer is still visible through
    // the controller's own loading flags.
    await wait(REFRESH_MS);
    setRefreshing(false);
  };

  const withdraw = () => {
    // Refuses only on a known balance: with a minimum of 50000, 49999 gets the toast and 50000
    // goes on. While the balance is unknown the next screen opens anyway.
    if (accountKnown && deposit < minimum) {
      toastMessage(`Maaf tarik dana minimal ${formatCurrency(minimum)}`, 'warning');
      return;
    }
    navigation.navigate('TarikDanaScreen', { withdraw: minimum });
  };

  const openOrder = async (orderId: number | string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await wait(ORDER_OPEN_DELAY_MS);
      // Both reads must succeed before the detail opens. They run one after the other, so a
      // failure of the first spares the second.
      const lines = await orderService.getOrderProductDetail(orderId);
      const order = await orderService.getOrderDetail(orderId);
      navigation.navigate('DetailCheckoutScreen', {
        typeNav: 'TransactScreen',
        orderData: order.data?.data,
        productData: lines.data?.data,
      } as never);
    } catch {
      // nothing opens
    } finally {
      // Cleared after a failure as well, otherwise one failed read would block order rows for as
      // long as the screen lives.
      opening.current = false;
    }
  };

  const tap = (row: DepositEntry) => {
    // The same row can lead elsewhere under another filter, so the filter in force is passed
    // along. A target of any other kind makes the tap do nothing.
    const target = rowTarget(row, state.filter);
    if (target.kind === 'withdrawal') navigation.navigate('ProsesTarikDanaScreen', { typeNav: 'DepositScreen', data: row as never });
    else if (target.kind === 'ppob') {
      // This detail screen gets the one order under three parameter names.
      navigation.navigate('DetailCheckoutPPOBScreen', { typeNav: 'PPOB', data: target.order, orderData: target.order, productData: target.order } as never);
    } else if (target.kind === 'order') void openOrder(target.orderId);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Can hold true for several scroll events in a row, as they come about every 100 ms, so
    // nextPage() has to bear repeated calls.
    if (nearEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height)) void history.nextPage();
  };

  // Governs the look only; withdraw() makes its own test. Unknown and too small are both "not
  // enough" here, and the button's style then tells them apart by `accountKnown`.
  const enough = accountKnown && deposit >= minimum;
  // True on each reread of the account, not just the first. The spinner replaces the button's
  // text, but the button still takes presses.
  const loading = account.isFetching;

  const listHeader = (
    <View>
      <Text style={styles.sectionTitle}>Transaksi Terakhir</Text>
      <View style={styles.chips}>
        {DEPOSIT_CHIPS.map((chip) => {
          // The marked chip follows the controller's filter, not the last tap, so the mark and the
          // list share one source.
          const on = chip.filter === state.filter;
          return (
            <Pressable
              key={chip.label}
              role="radio"
              aria-checked={on}
              accessibilityLabel={chip.label}
              onPress={() => chooseFilter(chip.filter)}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Text style={styles.chipText}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // During a first page the list is given no rows even if the controller still holds some. That
  // keeps rows of the previous filter out of sight, and it is what makes the empty component, and
  // with it the skeleton, appear.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Riwayat Deposit" arrowLeft color={colors.default2} fontColor={colors.white} />
      <View style={styles.band}>
        <View style={styles.bandLeft}>
          <Text style={styles.bandLabel}>Total Deposit</Text>
          <CurencyFormat number={deposit} bold size={20} color={colors.white} />
          <Text style={styles.minimum}>min. tarik dana {formatCurrency(minimum)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tarik Dana"
          onPress={withdraw}
          style={[styles.withdraw, enough ? styles.withdrawOn : accountKnown ? styles.withdrawOff : styles.withdrawUnknown]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <>
              <MaterialCommunityIcons name="wallet-outline" size={18} color={enough ? colors.default2 : colors.grey} />
              <Text style={[styles.withdrawText, { color: enough ? colors.default2 : colors.grey }]}>Tarik Dana</Text>
            </>
          )}
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={state.firstLoading ? [] : state.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <HistoryRow row={item} onPress={() => tap(item)} />}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          state.firstLoading ? <LoadingCalcCart /> : <Text style={styles.empty}>Tidak ada riwayat transaksi deposit</Text>
        }
        ListFooterComponent={
          state.moreLoading && !state.firstLoading ? (
            <View>
              <Gap height={10} />
              <LoadingCalcCart />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

/**
 * The three withdraw looks change colours only and share one border width, so the button doesn't
 * jump between them. Its minimum size keeps the shape when the spinner replaces the icon and text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.default2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4 },
  bandLeft: { flex: 1 },
  bandLabel: { ...Texts.regular1, color: colors.white },
  minimum: { ...Texts.regular1, fontSize: 11, color: colors.default1, marginTop: 2 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 110,
    minHeight: 36,
    justifyContent: 'center',
  },
  withdrawOn: { backgroundColor: colors.white, borderColor: colors.white },
  withdrawOff: { backgroundColor: 'transparent', borderColor: colors.grey },
  withdrawUnknown: { backgroundColor: 'transparent', borderColor: colors.white },
  withdrawText: { ...Texts.regular1, fontWeight: 'bold' },
  list: { flex: 1 },
  sectionTitle: { ...Texts.regular3, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { borderWidth: 1, borderColor: colors.grey, backgroundColor: colors.white, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { borderColor: colors.default2, backgroundColor: colors.purple },
  chipText: { ...Texts.regular1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey3,
  },
  rowLeft: { flex: 1, alignItems: 'flex-start', gap: 4 },
  rowRight: { alignItems: 'flex-end', gap: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { ...Texts.regular1, fontSize: 11 },
  rowLabel: { ...Texts.regular1 },
  invoice: { ...Texts.regular1, color: colors.default2 },
  date: { ...Texts.regular1, color: colors.grey },
  empty: { ...Texts.regular2, textAlign: 'center', color: colors.grey, marginTop: 40 },
});
