/*
 * Shows the user's vouchers and coupons as two paged lists under tabs, with the coupon tab present
 * only while there are coupon rows. Both lists come from infinite queries whose pages are
 * flattened on each draw. Gaining focus or pulling down cuts a query's cache back to its first
 * page and fetches that again, and reaching the end of a list asks for the next page. Leaving by
 * the header arrow or the back key goes to "MainApp".
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ItemVoucher } from '../../components/voucher/ItemVoucher';
import { exchangeLine } from '../../components/voucher/voucherCard';
import type { AppNavigation } from '../../core/navigation/types';
import type { UserCoupon } from '../../core/services/types/coupon';
import { useReadFailure } from '../../core/query';
import { selectDataUser, selectUserId } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { useBackKey } from '../../components/backKey';
import { formatValidity } from './dates';
import { loyaltyKeys, useCoupons, useWalletVouchers } from './queries';
import { useFocusReload } from './useFocusReload';
import { walletRows } from './walletPaging';

export const COUPON_FAILED_TEXT = 'Opps, gagal memuat data kupon';
export const EMPTY_WALLET_TEXT = 'Silahkan masukan kode voucher atau klaim voucher dengan Poin';

/**
 * Keeps the two kinds of voucher apart when their ids agree: id 5 gives "vnr-5" if the row has the
 * days field and "uv-5" if not. A null in that field still counts as having it.
 */
const voucherKey = (row: VoucherRow) => `${row.voucher_non_redeem_days !== undefined ? 'vnr' : 'uv'}-${String(row.id)}`;
/**
 * Falls back from id to code and then to the position in the list, since either of the first two
 * may be missing.
 */
const couponKey = (row: Partial<UserCoupon>, index: number) => `coupon-${String(row.id ?? row.code ?? index)}`;

/** The voucher wallet: the shop's vouchers and the regular ones without points, and its coupons. */
export default function VoucherScreen() {
  const navigation = useNavigation<AppNavigation>();
  const queryClient = useQueryClient();
  const userId = useSelector(selectUserId);
  const dataUser = useSelector(selectDataUser);
  // The tab last pressed, which is not always the one shown; see `shownTab`.
  const [tab, setTab] = useState<1 | 2>(1);

  const vouchers = useWalletVouchers(userId);
  const coupons = useCoupons();
  // Vouchers have no such handler here; only a failed coupon read is announced by a toast.
  useReadFailure(coupons, () => toastMessage(COUPON_FAILED_TEXT, 'error'));

  /** The first page again, keeping what shows until it arrives. */
  const firstPageAgain = (queryKey: readonly unknown[]) => {
    // Refetching an infinite query asks for each cached page again. With offsets 0, 10 and 20 in
    // the cache, cutting to the first leaves one request instead of three. Pages and page params
    // must be cut to the same length, as they belong together by position. Rows beyond the first
    // page vanish at once, and a query without data is left as it is.
    queryClient.setQueryData(queryKey, (data: { pages: unknown[]; pageParams: unknown[] } | undefined) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    // `exact` limits the refetch to this very key; otherwise any query whose key begins with it
    // would be fetched too.
    void queryClient.refetchQueries({ queryKey, exact: true });
  };
  const reloadVouchers = () => firstPageAgain(loyaltyKeys.wallet(userId));
  const reloadCoupons = () => firstPageAgain(loyaltyKeys.coupons());
  // Both lists are reloaded whichever tab is open, because the coupon rows also decide whether the
  // second tab exists.
  useFocusReload(() => {
    reloadVouchers();
    reloadCoupons();
  });

  // Back to the tabs below (a new "MainApp" only when the wallet was the first screen).
  const goHome = () => navigation.dispatch(StackActions.popTo('MainApp'));
  useBackKey(goHome);

  const rows = walletRows(vouchers.data?.pages ?? []);
  const couponRows = (coupons.data?.pages ?? []).flatMap((page) => page.rows);
  const hasCoupons = couponRows.length > 0;
  // Without coupons the voucher tab shows even if `tab` is 2. The pressed value is kept, so the
  // coupon tab is open again once rows return.
  const shownTab = hasCoupons ? tab : 1;
  // The stored user may be missing or not an object, in which case the points are undefined and
  // are passed on as null.
  const points = dataUser && typeof dataUser === 'object' ? dataUser.points : undefined;
  // True for every fetch that is not a next page, so reloads count as well. Without rows it shows
  // the large spinner, with rows the pull indicator.
  const firstLoad = vouchers.isFetching && !vouchers.isFetchingNextPage;

  const loadMoreVouchers = () => {
    // The end event can fire again while a page is loading, or during a reload; a next-page
    // request at that moment could interfere with the running fetch.
    if (rows.length === 0 || !vouchers.hasNextPage || vouchers.isFetching) return;
    void vouchers.fetchNextPage();
  };
  const loadMoreCoupons = () => {
    // A failed page is not added to the query's data, so the next end of the list asks for the
    // same offset again.
    if (!coupons.hasNextPage || coupons.isFetching) return;
    void coupons.fetchNextPage();
  };

  // The voucher tab has three faces: a spinner while fetching without rows, the list whenever
  // there are rows, and otherwise an invitation to exchange points. The coupon list needs no empty
  // view, as its tab exists only with rows. Its pull indicator stays off, and the footer spinner
  // stands for reloads and next pages alike.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Voucher Saya" arrowLeft arrowLeftAction={goHome} />
      <View style={styles.tabs} role="tablist">
        <TabButton label="Voucher Saya" selected={shownTab === 1} onPress={() => setTab(1)} />
        {hasCoupons ? <TabButton label="Kupon Saya" selected={shownTab === 2} onPress={() => setTab(2)} /> : null}
      </View>
      {shownTab === 1 ? (
        firstLoad && rows.length === 0 ? (
          <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} />
        ) : rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={voucherKey}
            renderItem={({ item }) => <WalletCard row={item} />}
            onEndReached={loadMoreVouchers}
            onEndReachedThreshold={0.1}
            refreshing={firstLoad}
            onRefresh={reloadVouchers}
            ListFooterComponent={vouchers.isFetchingNextPage ? <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} /> : null}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="ticket-percent-outline" size={100} color={colors.default2} accessibilityLabel="Kupon" />
            <Text style={styles.emptyText}>{EMPTY_WALLET_TEXT}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('MyPointScreen', { typeNav: 'VoucherScreen', points: points ?? null })}
              style={styles.emptyButton}
            >
              <Text style={styles.emptyButtonText}>Tukar Poin</Text>
            </Pressable>
          </View>
        )
      ) : (
        <FlatList
          data={couponRows}
          keyExtractor={couponKey}
          renderItem={({ item }) => (
            <CouponCard row={item} onOpen={() => navigation.navigate('DetailCouponScreen', { data: item, typeNav: 'CouponsScreen' })} />
          )}
          onEndReached={loadMoreCoupons}
          onEndReachedThreshold={0.1}
          refreshing={false}
          onRefresh={reloadCoupons}
          ListFooterComponent={coupons.isFetching ? <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} /> : null}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The underline is always drawn and only changes colour, so switching tabs does not shift the
 * layout.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: selected ? colors.default2 : colors.grey2 }]}
    >
      <Text style={[styles.tabText, { color: selected ? colors.default2 : colors.black }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Accepts rows that wrap a voucher and rows that are one. The id prefers the nested voucher: {id:
 * 40, voucher: {id: 7}} passes 7, while {id: 9} passes 9. Name, distributor and photo go the other
 * way round and look at the row itself first.
 */
function WalletCard({ row }: { row: VoucherRow }) {
  return (
    <ItemVoucher
      id={row.voucher?.id ?? row.id}
      userVoucher={row}
      data={row}
      title={row.name ?? row.voucher?.name}
      deskripsi1={exchangeLine(row.point)}
      deskripsi2={`Berlaku hingga ${formatValidity(row.expired_at)}`}
      tab={1}
      distributor={row.distributors?.[0]?.name ?? row.voucher?.distributors?.[0]?.name ?? ''}
      distributorImg={row.distributors?.[0]?.photo ?? row.voucher?.distributors?.[0]?.photo ?? ''}
      typeNav="HomePointScreen"
      button
    />
  );
}

/**
 * What the card shows comes from the nested `coupon`, and each step to it is optional because the
 * row is only partly guaranteed. The press is handed in by the parent, which passes the whole row
 * on to the detail screen.
 */
function CouponCard({ row, onOpen }: { row: Partial<UserCoupon>; onOpen: () => void }) {
  return (
    <ItemVoucher
      id={row.coupon?.id}
      userVoucher={row}
      data={row.coupon}
      title={row.coupon?.name}
      deskripsi2="Didapat dari akumulasi poin"
      tab={2}
      distributor={row.coupon?.distributor?.name ?? ''}
      distributorImg={row.coupon?.distributor?.photo ?? ''}
      typeNav="CouponsScreen"
      button
      onpress={onOpen}
    />
  );
}

/**
 * With `flex: 1` the tabs share the width equally, so a lone voucher tab fills the whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabText: { ...Texts.regular2, fontWeight: 'bold' },
  spinner: { marginVertical: 24 },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { ...Texts.regular2, textAlign: 'center', color: colors.grey7, marginVertical: 16 },
  emptyButton: { backgroundColor: colors.default2, borderRadius: 8, paddingHorizontal: 32, paddingVertical: 12 },
  emptyButtonText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
});
