/*
 * Shows the user's point total in the header and one card per distributor balance below it. The
 * two come from separate queries, so each has its own loading state and they are reloaded
 * together. Pressing the total opens the history and passes the figure along; pressing a card's
 * button opens that distributor's vouchers with its id and balance.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Hr } from '../../components/Hr';
import { formatCurrency } from '../../components/atoms/currency';
import type { AppNavigation } from '../../core/navigation/types';
import { selectUserId } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { useBackKey } from '../../components/backKey';
import { GiftBoxView, LoadingView, PointHeader, PointIcon, useDelayedBack } from './pointPage';
import { useBalances, usePointUser, type BalanceRow } from './queries';
import { useFocusReload } from './useFocusReload';

export const NO_POINTS_TEXT = 'Anda belum memiliki poin, silahkan melakukan transaksi terlebih dahulu untuk mendapatkan poin.';

/** The shop's point total and its balance per distributor, each with the way to that distributor's vouchers. */
export default function MyPointScreen() {
  const navigation = useNavigation<AppNavigation>();
  const userId = useSelector(selectUserId);
  const balances = useBalances(userId);
  const user = usePointUser(userId);
  const back = useDelayedBack();
  const { height } = useWindowDimensions();

  // Both queries are reloaded together because an exchange changes the total as well as a
  // distributor's balance. DetailVoucherScreen returns to this screen after one.
  useFocusReload(() => {
    void balances.refetch();
    void user.refetch();
  });
  useBackKey(() => navigation.goBack());

  const rows = balances.data ?? [];
  // Falls back to 0 while the user is not loaded, and the same value is what the history screen
  // receives as its point param.
  const total = user.data?.points ?? 0;
  // A query that is pending but idle is not running at all, for instance because it is disabled,
  // and must not show an endless loader. Pending and paused, as when offline, does count as
  // loading. The flag matters only while there are no rows, so a reload does not hide cards
  // already on screen.
  const listLoading = balances.isFetching || (balances.isPending && balances.fetchStatus !== 'idle');

  // The typeNav value is the same text DetailVoucherScreen compares against to enter exchange
  // mode, so the two have to change together. A row without a distributor passes an undefined id.
  const openExchange = (row: BalanceRow) =>
    navigation.navigate('PointHomeScreen', { idDistributor: row.distributor?.id, typeNav: 'PointHomeScreen', points: row.point });

  // During a user reload the total gives way to a spinner, although the block stays pressable and
  // passes the last known figure. A card is a quarter of the window high but at least 180: a
  // window of 800 gives 200, one of 640 would give 160 and is raised to 180. Cards are keyed by
  // row id, or by distributor id where the row has none.
  return (
    <View style={styles.screen}>
      <PointHeader title="Poin" onBack={back}>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('HistoryPointScreen', { point: total })} style={styles.totalBlock}>
          <Text style={styles.totalCaption}>Total Poin Anda</Text>
          <View style={styles.totalRow}>
            <PointIcon size={32} />
            {user.isFetching ? (
              <ActivityIndicator size="small" color={colors.white} style={styles.total} />
            ) : (
              <Text style={[styles.total, styles.totalText]}>{formatCurrency(total, { hidePrefix: true })}</Text>
            )}
            <MaterialIcons name="chevron-right" size={32} color={colors.white} />
          </View>
        </Pressable>
      </PointHeader>
      <View style={styles.intro}>
        <Text style={styles.introTitle}>Rincian Poin</Text>
        <Text style={styles.introText}>Berikut adalah rincian jumlah poin yang dapat Anda gunakan untuk tukar voucher menarik.</Text>
      </View>
      <Hr marginVertical={8} />
      {rows.length === 0 ? (
        listLoading ? (
          <LoadingView />
        ) : (
          <GiftBoxView text={NO_POINTS_TEXT} />
        )
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id ?? row.distributor?.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={[styles.card, { height: Math.max(180, height / 4) }]}>
              <View style={styles.band}>
                <Image source={{ uri: item.image }} resizeMode="contain" style={styles.logo} />
                <View style={styles.cardTexts}>
                  <Text numberOfLines={1} style={styles.name}>
                    {item.distributor?.name ?? ''}
                  </Text>
                  <Text style={styles.cardCaption}>Total poin yang dapat anda tukarkan</Text>
                  <View style={styles.balanceRow}>
                    <Text style={styles.balance}>{formatCurrency(item.point, { hidePrefix: true })}</Text>
                    <Text style={[styles.balance, styles.balanceUnit]}>Poin</Text>
                  </View>
                </View>
              </View>
              <Pressable accessibilityRole="button" onPress={() => openExchange(item)} style={styles.exchangeButton}>
                <Text style={styles.exchangeText}>Tukar Poin</Text>
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * A card is 350 wide unless 92 percent of the list is less: 360 gives about 331, while 390 would
 * allow 358 and so stays at 350. Since the card's height is set from outside, space-between keeps
 * the button at the bottom whatever room is left. Hidden overflow clips the coloured band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  totalBlock: { marginTop: 20 },
  totalCaption: { ...Texts.regular1, color: colors.white },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  total: { marginHorizontal: 8 },
  totalText: { fontSize: 35, fontWeight: 'bold', color: colors.white },
  intro: { paddingHorizontal: 16, paddingTop: 16 },
  introTitle: { ...Texts.regular2, fontWeight: 'bold' },
  introText: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  list: { paddingVertical: 8, alignItems: 'center' },
  card: {
    width: 350,
    maxWidth: '92%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 10,
    marginVertical: 8,
    overflow: 'hidden',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.purple, minHeight: 60 },
  logo: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.white },
  cardTexts: { flex: 1, marginLeft: 12 },
  name: { ...Texts.regular2, fontWeight: 'bold' },
  cardCaption: { ...Texts.regular1, color: '#777986', marginTop: 2 },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  balance: { fontSize: 24, fontWeight: 'bold', color: '#6F00D1' },
  balanceUnit: { marginLeft: 6 },
  exchangeButton: { width: '90%', alignSelf: 'center', backgroundColor: colors.default2, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  exchangeText: { ...Texts.regular2, color: colors.white },
});
