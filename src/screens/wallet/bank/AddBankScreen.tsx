import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { RBSheetBank } from '../../../components/RBSheetBank';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { FormButton } from '../../../components/form/FormButton';
import { TextField } from '../../../components/form/TextField';
import { ACCOUNT_SCREEN_CHECK, addCheckedBankAccount } from '../../../core/bankAccountCheck';
import type { Bank } from '../../../core/services/types/payment';
import { selectUserId, useAppSelector } from '../../../core/store';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { addDataRekening, type AddBankEffects } from './addBankFlow';
import { fetchBanks } from '../shared/queries';

const NO_BANK = { id: '' as unknown as number, code: '', name: '', logo: '' } satisfies Bank;

/** Adds a bank account: the bank from the sheet, the number and the holder's name. */
export default function AddBankScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector(selectUserId);
  const [sheetOpen, setSheetOpen] = useState(true);
  const [bank, setBank] = useState<Bank>(NO_BANK);
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [banks, setBanks] = useState<Bank[]>([]);
  const [keyword, setKeyword] = useState('');
  const [snackbar, setSnackbar] = useState(false);
  /** One attempt at a time, from the press to its outcome. */
  const busy = useRef(false);
  const mounted = useRef(true);

  const loadBanks = async (text?: string) => {
    try {
      const rows = await withOverlay(() => fetchBanks(text));
      if (mounted.current) setBanks(rows);
    } catch {
      // the sheet keeps the last list
    }
  };

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the banks' answer is set when it comes
    void loadBanks();
    return () => {
      mounted.current = false;
    };
  }, []);

  const effects: AddBankEffects = {
    check: (body) => addCheckedBankAccount(body, ACCOUNT_SCREEN_CHECK),
    overlay: (work) => withOverlay(work),
    toast: (text, kind) => toastMessage(text, kind),
    showSnackbar: () => setSnackbar(true),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openList: () => {
      if (mounted.current) navigation.dispatch(StackActions.replace('BankScreen'));
    },
  };

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    const result = await addDataRekening({ userId, bank, accountNumber, accountName }, effects);
    // Once added, the screen is on its way out: it takes no second press.
    if (result !== 'added') busy.current = false;
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Piih Nama Bank" arrowLeft />
      <View style={styles.body}>
        <FieldLabel>Nama Bank</FieldLabel>
        <Pressable accessibilityRole="button" accessibilityLabel="Nama Bank" onPress={() => setSheetOpen(true)}>
          <View pointerEvents="none">
            <TextField placeholder="Ketikkan disini" value={bank.name} editable={false} />
          </View>
        </Pressable>
        <View style={styles.label} />
        <FieldLabel>Nomor Rekening</FieldLabel>
        <TextField
          placeholder="Ketikkan disini"
          value={accountNumber}
          onChangeText={setAccountNumber}
          keyboardType="number-pad"
          accessibilityLabel="Nomor Rekening"
        />
        <View style={styles.label} />
        <FieldLabel>Nama Pemilik Rekening</FieldLabel>
        <TextField placeholder="Ketikkan disini" value={accountName} onChangeText={setAccountName} accessibilityLabel="Nama Pemilik Rekening" />
      </View>
      <View style={styles.footer}>
        <FormButton title="Simpan" onPress={() => void save()} style={styles.save} />
      </View>
      {snackbar ? (
        <View style={styles.snackbar}>
          <Text style={styles.snackbarText}>Berhasil menambahkan rekening</Text>
        </View>
      ) : null}
      <RBSheetBank
        open={sheetOpen}
        setOpen={setSheetOpen}
        data={banks}
        setInputNamaBank={setBank}
        inputKeyword={keyword}
        setInputKeyword={setKeyword}
        getBanks={() => void loadBanks()}
        getSearchBanks={() => void loadBanks(keyword)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  label: { height: 16 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  save: { marginTop: 0 },
  snackbar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 80,
    backgroundColor: colors.black,
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  snackbarText: { ...Texts.regular2, color: colors.white, textAlign: 'center' },
});
