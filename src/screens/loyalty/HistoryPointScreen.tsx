/*
 * Shows the total handed over by the caller above an endless list of point movements. Pages come
 * from an infinite query keyed by the signed-in user and are flattened into one row array.
 * Reaching the end of the list fetches the next page, while pulling down trims the cache to the
 * first page and refetches it. How a row looks, and whether it opens a transaction, is decided by
 * pointRowLook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { formatCurrency } from '../../components/atoms/currency';
import type { ScreenProps } from '../../core/navigation/types';
import type { PointEntry } from '../../core/services/types/membership';
import { uploadService } from '../../core/services/uploadService';
import { selectUserId } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { useBackKey } from '../../components/backKey';
import { formatMovementTime } from './dates';
import { GiftBoxView, PointHeader, PointIcon, useDelayedBack } from './pointPage';
import { pointRowLook } from './pointHistory';
import { loyaltyKeys, usePointHistory } from './queries';

export const NO_HISTORY_TEXT = 'Anda belum memiliki riwayat poin, silahkan melakukan transaksi terlebih dahulu untuk mendapatkan riwayat.';

/** The shop's point movements, newest first, 50 at a time. */
export default function HistoryPointScreen({ navigation, route }: ScreenProps<'HistoryPointScreen'>) {
  const queryClient = useQueryClient();
  const userId = useSelector(selectUserId);
  const history = usePointHistory(userId);
  // The header arrow uses this handler, while the back key calls goBack directly.
  const back = useDelayedBack();
  useBackKey(() => navigation.goBack());

  // Rows keep page order, so two loaded pages of 50 become one array of 100. Before the first
  // answer there are no pages and the array is empty.
  const rows = (history.data?.pages ?? []).flatMap((page) => page.rows);
  // This is the value passed at opening and is not fetched here, so a refresh renews the rows but
  // not the total. Anything other than a number or a string shows as 0.
  const point = route.params?.point;

  const refresh = () => {
    const queryKey = loyaltyKeys.history(userId);
    // An infinite query refetches every page it holds, so with three pages loaded a refresh would
    // send three requests. Cutting pages and pageParams to one entry each, always together because
    // they are matched by index, leaves a single request. With nothing cached, the undefined is
    // returned and the cache stays as it is.
    queryClient.setQueryData(queryKey, (data: { pages: unknown[]; pageParams: unknown[] } | undefined) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    // The exact flag limits the refetch to this user's history, leaving out queries whose keys
    // merely start with the same parts.
    void queryClient.refetchQueries({ queryKey, exact: true });
  };
  const loadMore = () => {
    // The list can report its end while it is empty or during a running fetch. Starting another
    // page then would by default cancel a refresh in progress, so any fetch blocks this one.
    if (rows.length === 0 || !history.hasNextPage || history.isFetching) return;
    void history.fetchNextPage();
  };

  // The empty notice waits until no fetch is running; before that an empty list with a spinner in
  // its footer is shown. The footer also stands in for the pull indicator, since refreshing is
  // fixed at false. Rows without an id get a key from their position, for example 'entry-3'.
  return (
    <View style={styles.screen}>
      <PointHeader title="Riwayat Poin" onBack={back}>
        <Text style={styles.totalCaption}>Total Poin Anda</Text>
        <View style={styles.totalRow}>
          <PointIcon size={20} />
          <CurencyFormat number={typeof point === 'number' || typeof point === 'string' ? point : 0} hidePrefix bold size={24} color={colors.white} styles={styles.total} />
        </View>
      </PointHeader>
      {rows.length === 0 && !history.isFetching ? (
        <GiftBoxView text={NO_HISTORY_TEXT} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => String(row.id ?? `entry-${index}`)}
          renderItem={({ item }) => (
            <HistoryRow
              entry={item}
              onOpen={(invoiceCode) => navigation.navigate('TransactScreen', { typeNav: 'HistoryPointScreen', invoiceCode })}
            />
          )}
          ItemSeparatorComponent={Separator}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          refreshing={false}
          onRefresh={refresh}
          ListFooterComponent={history.isFetching ? <ActivityIndicator size="small" color={colors.default2} style={styles.footer} /> : null}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function HistoryRow({ entry, onOpen }: { entry: Partial<PointEntry>; onOpen: (invoiceCode: string) => void }) {
  const look = pointRowLook(entry);
  // The body is built once and used both plain and wrapped, so pressable and static rows look the
  // same.
  const body = (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        {entry.distributor ? (
          <View style={styles.distributorRow}>
            {entry.distributor.photo ? (
              <Image source={{ uri: uploadService.getImage(entry.distributor.photo) }} style={styles.logo} />
            ) : null}
            <Text numberOfLines={1} style={styles.distributorName}>
              {entry.distributor.name ?? ''}
            </Text>
          </View>
        ) : null}
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.time}>{formatMovementTime(entry.updated_at)}</Text>
      </View>
      <Text style={[styles.amount, { color: look.color }]}>{`${look.sign}${formatCurrency(entry.point, { hidePrefix: true })} Poin`}</Text>
    </View>
  );
  // Only movements with an invoice code have a transaction to open, so the others are returned
  // without a button role.
  if (look.invoiceCode === undefined) return body;
  // The constant keeps the type narrowed to a string inside the press handler, where the check on
  // the property would not carry over.
  const invoiceCode = look.invoiceCode;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(invoiceCode)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  totalCaption: { ...Texts.regular2, color: colors.white, marginTop: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  total: { marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowTexts: { flex: 1, marginRight: 12 },
  distributorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  logo: { width: 25, height: 25, borderRadius: 13, marginRight: 6 },
  distributorName: { ...Texts.regular1, flexShrink: 1 },
  title: { ...Texts.regular2, fontWeight: 'bold' },
  time: { ...Texts.regular1, color: '#828282', marginTop: 2 },
  amount: { ...Texts.regular2, fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: colors.grey3 },
  footer: { marginVertical: 12 },
});
