/*
 * Shows the linked distributors below a header with the shop's name, phone and role. Two sources
 * feed it: name and phone come from the user in the store and are there at once, while the role
 * comes from an account read started on mount and may appear later. The list has its own query,
 * and its state picks between spinner, empty text and rows.
 */
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import { useBackKey } from '../../../components/backKey';
import type { ScreenProps } from '../../../core/navigation/types';
import { selectDataUser, selectUserId, useAppSelector } from '../../../core/store';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { userField } from './accountRules';
import { ProfileHeader } from './ProfileHeader';
import { useAccountUser, useDistributorRows, type DistributorRow } from '../queries';

/**
 * The id line is left out for undefined, null and an empty string, but an id of 0 is still shown
 * as "ID: 0", which a plain truthiness check would drop. The cast is needed because the row type
 * does not admit a string there.
 */
function DistributorItem({ item }: { item: DistributorRow }) {
  return (
    <View>
      <View style={styles.row}>
        <Image source={{ uri: item.image }} resizeMode="contain" style={styles.logo} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowName}>{item.distributor?.name ?? ''}</Text>
          {item.id !== undefined && item.id !== null && item.id !== ('' as unknown) ? <Text style={styles.rowId}>{`ID: ${item.id}`}</Text> : null}
        </View>
      </View>
      <Hr />
    </View>
  );
}

/** The distributors the shop is linked to, read-only, under the shop's header. */
export default function DistributorScreen({ navigation }: ScreenProps<'DistributorScreen'>) {
  const dataUser = useAppSelector(selectDataUser);
  const userId = useAppSelector(selectUserId);
  const rows = useDistributorRows(userId);
  const account = useAccountUser(userId);
  const profile = userField(dataUser, 'users_profile') as { first_name?: string } | undefined;

  // The role badge: the account is read once, when the list is first shown.
  const readAccount = useEffectEvent(() => {
    // Without a user id there is no account to ask for, so a guest triggers no read and the badge
    // stays away.
    if (userId !== undefined) void account.refetch();
  });
  // The empty dependency list runs this once per mount. The effect event lets it read the current
  // userId and account without listing them, so a later change of either does not start another
  // read.
  useEffect(() => readAccount(), []);
  useBackKey(() => navigation.goBack());

  const list = rows.data ?? [];
  // isFetching is tested first, so the empty text cannot flash up while an answer is pending; a
  // repeated fetch also swaps the rows for the spinner. A row without an id gets its position as
  // key: the third one becomes "row-2".
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Daftar Distributor" arrowLeft />
      <ProfileHeader name={profile?.first_name} phone={userField(dataUser, 'phone')} role={account.data?.role?.name} />
      <Hr />
      {rows.isFetching ? (
        <ActivityIndicator size="small" color={colors.default2} style={styles.spinner} />
      ) : list.length === 0 ? (
        <Text style={styles.empty}>Tidak ada Depo yang ditemukan</Text>
      ) : (
        <FlatList data={list} keyExtractor={(row, index) => String(row.id ?? `row-${index}`)} renderItem={DistributorItem} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 24 },
  empty: { ...Texts.regular2, textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  logo: { width: 50, height: 50 },
  rowTexts: { marginLeft: 12, flex: 1 },
  rowName: { ...Texts.regular2, fontWeight: 'bold' },
  rowId: { ...Texts.regular1, fontWeight: 'bold', marginTop: 2 },
});
