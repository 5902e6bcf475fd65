/*
 * Draws the deposit page from the single model that `useDepositScreen` returns and keeps no state
 * of its own. Balance figures flow down to the band and the history snapshot to the list, while
 * taps, chip choices, scrolling and pulls go back up through the model's callbacks. The wording,
 * pill and colour of a row come from `depositRows`, so the components here decide only layout and
 * which placeholder to show.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../../components/atoms/CurencyFormat';
import { formatCurrency } from '../../../components/atoms/currency';
import { Gap } from '../../../components/atoms/Gap';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { formatDay } from '../../../components/ListItemData';
import { LoadingCalcCart } from '../../../components/skeletons/Skeletons';
import type { ScreenProps } from '../../../core/navigation/types';
import type { DepositEntry } from '../../../core/services/types/deposit';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { amountColour, DEPOSIT_CHIPS, rowText, type DepositFilter } from './depositRows';
import { useDepositScreen } from './useDepositScreen';

/**
 * Turns the colour names that `statusPill` returns into theme colours. A further name added to its
 * union fails type checking at the lookup in `HistoryRow` until it has an entry here.
 */
const PILL_COLOURS = { yellow: colors.yellow, green: colors.green, red4: colors.red4 } as const;

/**
 * Pill and invoice exclude each other: `rowText` gives a pill to withdrawals and transfer refunds,
 * and an invoice to order refunds. An order refund without an invoice code yields an empty string,
 * which still passes the `undefined` test and renders an empty text line. A missing amount shows
 * as 0.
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

interface BalanceBandProps {
  /**
   * 0 while the account has not been fetched, so read it together with `accountKnown`.
   */
  deposit: number;
  /**
   * 0 while no minimum has been fetched.
   */
  minimum: number;
  /** The fetched deposit reaches the minimum. */
  enough: boolean;
  /**
   * Separates a balance that is too low from one not yet known; both leave `enough` false.
   */
  accountKnown: boolean;
  /**
   * True during every fetch of the account, including the repeat that a chip choice triggers, not
   * just the first.
   */
  loading: boolean;
  /**
   * Runs on every press, however the button looks. The hook answers a known balance below the
   * minimum with a toast instead of navigating.
   */
  onWithdraw: () => void;
}

/** The balance, the minimum withdrawal and "Tarik Dana". */
function BalanceBand({ deposit, minimum, enough, accountKnown, loading, onWithdraw }: BalanceBandProps) {
  // `enough` implies a known account, so three looks cover all cases. With a minimum of 50000, a
  // fetched deposit of 60000 gives the white fill, one of 40000 the grey outline, and an unfetched
  // account the white outline. The accessibility label is set explicitly because the spinner
  // removes the visible text while loading.
  return (
    <View style={styles.band}>
      <View style={styles.bandLeft}>
        <Text style={styles.bandLabel}>Total Deposit</Text>
        <CurencyFormat number={deposit} bold size={20} color={colors.white} />
        <Text style={styles.minimum}>min. tarik dana {formatCurrency(minimum)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tarik Dana"
        onPress={onWithdraw}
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
  );
}

/** "Transaksi Terakhir" and the filter chips. */
function HistoryHeader({ filter, onChoose }: { filter: DepositFilter; onChoose: (filter: DepositFilter) => void }) {
  // Stateless: the marked chip follows the filter held by the history controller, which changes as
  // soon as a first page starts, before its answer arrives.
  return (
    <View>
      <Text style={styles.sectionTitle}>Transaksi Terakhir</Text>
      <View style={styles.chips}>
        {DEPOSIT_CHIPS.map((chip) => {
          // The three filter values differ, so exactly one chip is on; the empty string is a real
          // choice here and marks "Semua".
          const on = chip.filter === filter;
          return (
            <Pressable
              key={chip.label}
              role="radio"
              aria-checked={on}
              accessibilityLabel={chip.label}
              onPress={() => onChoose(chip.filter)}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Text style={styles.chipText}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** "Riwayat Deposit": the balance, the minimum withdrawal, "Tarik Dana" and the deposit history. */
export default function DepositScreen({ navigation }: ScreenProps<'DepositScreen'>) {
  // The hook receives `navigation` because it also handles the back key and opens the screens
  // behind rows and "Tarik Dana".
  const model = useDepositScreen(navigation);
  // An immutable snapshot: the controller replaces the object on each change, which is what makes
  // this component render again.
  const { history } = model;

  // During a first page the controller still holds the previous rows, so the list is handed an
  // empty array and shows the skeleton instead of rows from another filter. If that load fails,
  // the old rows reappear. The footer skeleton is for further pages only. Scroll events arrive at
  // most about every 100 ms, and several may fall within reach of the end; `nextPage` ignores
  // those that come while a page loads.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Riwayat Deposit" arrowLeft color={colors.default2} fontColor={colors.white} />
      <BalanceBand
        deposit={model.deposit}
        minimum={model.minimum}
        enough={model.enough}
        accountKnown={model.accountKnown}
        loading={model.accountLoading}
        onWithdraw={model.withdraw}
      />
      <FlatList
        style={styles.list}
        data={history.firstLoading ? [] : history.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <HistoryRow row={item} onPress={() => model.tap(item)} />}
        ListHeaderComponent={<HistoryHeader filter={history.filter} onChoose={model.chooseFilter} />}
        ListEmptyComponent={
          history.firstLoading ? <LoadingCalcCart /> : <Text style={styles.empty}>Tidak ada riwayat transaksi deposit</Text>
        }
        ListFooterComponent={
          history.moreLoading && !history.firstLoading ? (
            <View>
              <Gap height={10} />
              <LoadingCalcCart />
            </View>
          ) : null
        }
        onScroll={model.onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} />}
      />
    </View>
  );
}

/**
 * The three `withdraw…` looks change only fill and border colour. The minimum width and height in
 * `withdraw` keep the button from collapsing around the small spinner that replaces its icon and
 * text.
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
