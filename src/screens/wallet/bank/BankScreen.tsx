/*
 * Lists the bank accounts as cards and deletes one on request. The cards come from whatever the
 * accounts query holds, and its refetch runs under the overlay both on mount and after a
 * successful deletion, so a deleted card goes only once the reload has answered. From mount to
 * unmount the screen also handles the hardware back key, which leads to the account tab.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import { ListItemData } from '../../../components/ListItemData';
import type { ScreenProps } from '../../../core/navigation/types';
import { userService } from '../../../core/services';
import type { UserBank } from '../../../core/services/types/membership';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { AddBankAccountFooter } from './AddBankAccountFooter';
import { useBankAccounts } from '../queries';

/**
 * Keeps no state and hands only the account's id upward, so the deletion, its overlay and the
 * reload all stay in the screen.
 */
function AccountCard({ account, onRemove }: { account: UserBank; onRemove: (id: UserBank['id']) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.code}>{account.bank_code}</Text>
        <Pressable accessibilityRole="button" onPress={() => onRemove(account.id)} style={styles.remove}>
          <MaterialCommunityIcons name="trash-can-outline" size={14} color={colors.red} />
          <Text style={styles.removeText}>Hapus</Text>
        </Pressable>
      </View>
      <Hr marginVertical={8} />
      <ListItemData name="No. Rekening" value={account.account_number} />
      <ListItemData name="Nama Pemilik" value={account.account_name} />
    </View>
  );
}

/** The shop's bank accounts, with deletion and the way to add one. */
export default function BankScreen({ navigation }: ScreenProps<'BankScreen'>) {
  const accounts = useBankAccounts();

  // Returns the promise, so a caller can wait for the reload; the first load does not, the one
  // after a deletion does.
  const load = () => withOverlay(() => accounts.refetch());

  // When the list is first shown: its load, and the back key to the account tab, subscribed for
  // as long as the list is open, also while the add screen lies above it.
  const onFirstShown = useEffectEvent(() => {
    // Not awaited, so the back key below is subscribed in the same pass and already works while
    // the list is loading.
    void load();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Pops to MainApp instead of going back one step. After an account is added the stack can
      // hold two lists, MainApp > BankScreen > BankScreen, and a single press then still reaches
      // the account tab.
      navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Akun' }));
      // Marks the press as handled; otherwise listeners registered earlier, and finally the
      // system's default action, would run as well.
      return true;
    });
    return () => subscription.remove();
  });
  // The arrow has to return the result of onFirstShown, since that is the cleanup React calls at
  // unmount. With a body in braces and no return, the back listener would outlive the screen.
  useEffect(() => onFirstShown(), []);

  const remove = async (id: UserBank['id']) => {
    // Only the deletion is inside the try. On failure the toast shows and the list stays as it
    // was, without a reload.
    try {
      await withOverlay(() => userService.removeRekeningUser(id));
    } catch {
      toastMessage('Gagal menghapus', 'error');
      return;
    }
    // Outside the try, so a reload that fails is not reported as "Gagal menghapus" for an account
    // that is already deleted.
    await load();
  };

  // Before the first answer the data is undefined and the list gets an empty array. The footer
  // stands outside the FlatList, so it stays in view while the cards scroll.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Rekening Bank" arrowLeft />
      <View style={styles.note}>
        <MaterialCommunityIcons name="lock-outline" size={18} color={colors.grey} />
        <Text style={styles.noteText}>Akun rekening digunakan untuk keperluan pencairan saldo pengguna.</Text>
      </View>
      <FlatList
        data={accounts.data ?? []}
        keyExtractor={(account) => String(account.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AccountCard account={item} onRemove={(id) => void remove(id)} />}
      />
      <AddBankAccountFooter />
    </View>
  );
}

/**
 * noteText takes flex: 1 so that the long note wraps beside the icon instead of running past the
 * row's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  noteText: { ...Texts.regular1, color: colors.grey, flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 10, padding: 12, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { ...Texts.regular2, fontWeight: 'bold' },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  removeText: { ...Texts.regular1, color: colors.red },
});
