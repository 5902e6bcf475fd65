/*
 * Lets the user choose where a withdrawal goes: a saved bank account, or a new one typed into a
 * form at the head of the list. One `choice` value drives the marked radio, the form's visibility
 * and whether the button can be pressed. Pressing it hands the choice, the form and the PIN flags
 * to continueStep1(), which answers through callbacks: a PIN modal, a toast, a cleared form with
 * reloaded accounts, or the second step. Late answers are checked against `mounted` before they
 * touch most of the state, and `running` keeps presses from overlapping.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { RBSheetBank } from '../../components/RBSheetBank';
import { FieldLabel } from '../../components/form/FieldTexts';
import { TextField } from '../../components/form/TextField';
import { addCheckedBankAccount } from '../../core/bankAccountCheck';
import type { RootStackParamList } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import type { UserBank } from '../../core/services/types/membership';
import type { Bank } from '../../core/services/types/payment';
import { selectDataUser, selectUserId, useAppDispatch, useAppSelector } from '../../core/store';
import { setDataUser } from '../../core/store/slices/user';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import ModalPIN from './ModalPIN';
import { useScreenTimers } from './screenTimers';
import { fetchBanks, useBankAccounts } from './walletQueries';
import { useWalletUser, walletUserKeys } from './walletUserQuery';
import { continueStep1, isSavedChoice, NEW_ACCOUNT, STEP1_CHECK, type Step1Choice } from './withdrawStep1';

/**
 * The bank state before a pick and after each change of choice. The cast lets a blank id sit in a
 * numeric field, so it must not be taken for a real bank's id.
 */
const NO_BANK = { id: '' as unknown as number, code: '', name: '', logo: '' } satisfies Bank;

/**
 * The circle is 22 wide; a hitSlop of 8 on each side makes the touch area 38.
 */
function Radio({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-checked={on} accessibilityLabel={label} onPress={onPress} hitSlop={8} style={[styles.radio, on && styles.radioOn]}>
      {on ? <View style={styles.radioDot} /> : null}
    </Pressable>
  );
}

/** Withdrawal step 1: the destination account, saved or added here first. */
export default function TarikDanaScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'TarikDanaScreen'>>();
  const withdraw = route.params?.withdraw;
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const dataUser = useAppSelector(selectDataUser) || {};
  // The stored record has two shapes: the fields at the top, or nested under `user`. The top level
  // wins, and since `??` is used, a value of false there is kept and not looked up further down.
  const stored = dataUser as { phone?: string; isHavePin?: unknown; user?: { phone?: string; isHavePin?: unknown } };
  const phone = stored.phone ?? stored.user?.phone ?? '';
  const storedHasPin = stored.isHavePin ?? stored.user?.isHavePin;

  // Three states: '' for nothing chosen, NEW_ACCOUNT for the form, or an object with the id of a
  // saved account.
  const [choice, setChoice] = useState<Step1Choice>('');
  const [bank, setBank] = useState<Bank>(NO_BANK);
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [banks, setBanks] = useState<Bank[]>([]);
  const [keyword, setKeyword] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pinModal, setPinModal] = useState(false);
  // Only for drawing the spinner and the accessibility state. The lock itself is the `running`
  // ref, which changes without waiting for a render.
  const [busy, setBusy] = useState(false);
  /** One press at a time, from the press to its outcome. */
  const running = useRef(false);
  const mounted = useRef(true);
  const wait = useScreenTimers();

  // Has a cache key of its own for this step. Its result serves twice: it refreshes the stored
  // user and supplies `fetchedHasPin`.
  const user = useWalletUser(userId, { key: walletUserKeys.step1User });
  const accounts = useBankAccounts();
  // Empty until the accounts arrive, which also hides the list's title.
  const savedAccounts = accounts.data ?? [];

  useBackKey(() => navigation.goBack());

  // The user read when the screen is first shown is stored once; nothing this screen does reads it again.
  const storedFetched = useRef(false);
  useEffect(() => {
    // The flag goes up before the dispatch, so later results of the query can't overwrite the
    // stored user again.
    if (!user.data || storedFetched.current) return;
    storedFetched.current = true;
    dispatch(setDataUser(user.data as never));
  }, [user.data, dispatch]);

  const loadBanks = async (text?: string) => {
    try {
      const rows = await fetchBanks(text);
      // Guards against an answer that comes after the screen is left. A failed read ends in the
      // catch, so the banks already listed stay.
      if (mounted.current) setBanks(rows);
    } catch {
      // the sheet keeps the last list
    }
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value: if the effect is run again after its
    // cleanup, the flag would otherwise stay false and answers would be dropped.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the banks' answer is set when it comes
    void loadBanks();
    // The saved accounts are asked for on each new showing of the screen, even if the cache
    // already holds some.
    void accounts.refetch();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is first shown
  }, []);

  // Each choice empties the form, even a second tap on the option already marked. Bank, number and
  // name therefore never carry over from one choice to another.
  const choose = (next: Step1Choice) => {
    setChoice(next);
    setBank(NO_BANK);
    setAccountNumber('');
    setAccountName('');
  };

  const resetForm = () => {
    if (!mounted.current) return;
    // Going back to no choice also folds the form away and disables the button, so the user has to
    // pick again, for instance the account just added.
    choose('');
  };

  const next = async () => {
    // A second press is dropped, not queued. The button stays enabled while busy, so this line is
    // what stops a double submission.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Works on the values of the render in which the button was pressed; edits made while it
      // runs don't reach it. `fetchedHasPin` is undefined as long as the user read hasn't
      // answered, which is why the stored flag goes along.
      await continueStep1(
        {
          userId,
          storedHasPin,
          fetchedHasPin: user.data?.isHavePin,
          choice,
          bank,
          accountNumber,
          accountName,
          accounts: savedAccounts,
          withdraw,
        },
        {
          showPinModal: () => setPinModal(true),
          toast: (text, kind) => toastMessage(text, kind),
          // The account check gets its settings from STEP1_CHECK and its pauses from this screen's
          // timers.
          check: (body) => addCheckedBankAccount(body, { ...STEP1_CHECK, wait }),
          resetForm,
          reloadAccounts: () => {
            // The new list replaces `savedAccounts` through the query, so nothing is added to the
            // list by hand.
            if (mounted.current) void accounts.refetch();
          },
          wait,
          openStep2: (params) => {
            // Without the guard, a slow check could open step 2 on top of whatever screen the user
            // has gone to meanwhile.
            if (mounted.current) navigation.navigate('TarikDanaStep2Screen', params as unknown as RootStackParamList['TarikDanaStep2Screen']);
          },
        },
      );
    } finally {
      // The lock is released on success, refusal and exception alike. Only the state update
      // depends on the screen still being there.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the fields and lose the keyboard focus at every keystroke. The bank field
  // ignores touches itself, so that the Pressable around it gets them and toggles the sheet.
  const header = (
    <View>
      <View style={styles.section}>
        <Text style={styles.title}>Ajukan Tarik Dana</Text>
        <View style={styles.newRow}>
          <MaterialCommunityIcons name="wallet-outline" size={22} color={colors.default2} />
          <Text style={styles.newText}>Tambah Penerima Baru</Text>
          <Radio on={choice === NEW_ACCOUNT} label="Tambah Penerima Baru" onPress={() => choose(NEW_ACCOUNT)} />
        </View>
        {choice === NEW_ACCOUNT ? (
          <View>
            <Text style={styles.hint}>Silahkan lengkapi bank tujuan dan nomer rekening untuk proses tarik dana</Text>
            <FieldLabel>Bank Tujuan</FieldLabel>
            <Pressable accessibilityRole="button" accessibilityLabel="Bank Tujuan" onPress={() => setSheetOpen(!sheetOpen)}>
              <View pointerEvents="none">
                <TextField
                  look="outlined"
                  placeholder="Pilih Bank Tujuan"
                  value={bank.name}
                  editable={false}
                  right={<MaterialIcons name="keyboard-arrow-down" size={24} color={colors.grey} />}
                />
              </View>
            </Pressable>
            <View style={styles.gap} />
            <FieldLabel>Nomor Penerima</FieldLabel>
            <TextField
              look="outlined"
              placeholder="Masukan Nomor Rekening"
              value={accountNumber}
              onChangeText={setAccountNumber}
              keyboardType="number-pad"
              accessibilityLabel="Nomor Penerima"
            />
            <View style={styles.gap} />
            <FieldLabel>Nama Penerima</FieldLabel>
            <TextField
              look="outlined"
              placeholder="Masukan Nama Rekening"
              value={accountName}
              onChangeText={setAccountName}
              accessibilityLabel="Nama Penerima"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
      {savedAccounts.length > 0 ? <Text style={[styles.title, styles.listTitle]}>Daftar Rekening</Text> : null}
    </View>
  );

  const renderAccount = ({ item }: { item: UserBank }) => {
    const on = isSavedChoice(choice, item);
    // Only the id is kept in the choice; the accounts themselves are passed separately to
    // continueStep1(). The row and its radio share this handler, so a tap on either does the same.
    const pick = () => choose({ accountId: item.id });
    const label = `${item.account_name} ${item.bank_code} ${item.account_number}`;
    // The logo of the linked bank comes first, and the account's own is used when that is missing.
    // The bank code is upper-cased for display only; the label keeps it as received.
    return (
      <Pressable accessibilityLabel={label} onPress={pick} style={styles.account}>
        <Image source={{ uri: uploadService.getImage(item.bank?.logo ?? item.logo) }} style={styles.logo} contentFit="contain" />
        <View style={styles.accountText}>
          <Text style={styles.accountName}>
            {item.account_name} | {String(item.bank_code ?? '').toUpperCase()}
          </Text>
          <Text style={styles.accountNumber}>{item.account_number}</Text>
        </View>
        <Radio on={on} label={label} onPress={pick} />
      </Pressable>
    );
  };

  // The button is disabled only while nothing is chosen; an incomplete new-account form is left to
  // continueStep1(). In the bank sheet, getBanks() loads the list without a keyword, while
  // getSearchBanks() uses the keyword of the current render.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Tarik Dana" arrowLeft />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          data={savedAccounts}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderAccount}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
        />
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lanjutkan"
          accessibilityState={{ disabled: choice === '', busy }}
          disabled={choice === ''}
          onPress={() => void next()}
          style={[styles.button, choice === '' ? styles.buttonOff : null]}
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.buttonText}>Lanjutkan</Text>}
        </Pressable>
      </View>
      <RBSheetBank
        open={sheetOpen}
        setOpen={setSheetOpen}
        data={banks}
        setInputNamaBank={setBank}
        inputNamaBank={bank}
        inputKeyword={keyword}
        setInputKeyword={setKeyword}
        getBanks={() => void loadBanks()}
        getSearchBanks={() => void loadBanks(keyword)}
      />
      <ModalPIN visible={pinModal} setVisible={setPinModal} phone={phone} type="tarikDana" />
    </View>
  );
}

/**
 * The radio's ring is 22 with a border of 2, which leaves 18 inside; the dot of 11 then has 3.5 of
 * space on each side. The button's minimum height of 46 keeps the footer steady when the spinner
 * takes the text's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { ...Texts.regular3, fontWeight: 'bold' },
  listTitle: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, marginBottom: 6 },
  newText: { ...Texts.regular2, flex: 1 },
  hint: { ...Texts.regular1, color: colors.grey, marginVertical: 8 },
  gap: { height: 12 },
  separator: { height: 8, backgroundColor: colors.grey3 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  logo: { width: 30, height: 30 },
  accountText: { flex: 1 },
  accountName: { ...Texts.regular2, fontWeight: 'bold' },
  accountNumber: { ...Texts.regular1, color: colors.grey, marginTop: 2 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.default2 },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.default2 },
  footer: { padding: 16 },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingVertical: 13, alignItems: 'center', minHeight: 46 },
  buttonOff: { backgroundColor: colors.grey2 },
  buttonText: { ...Texts.regular2, fontWeight: 'bold', color: colors.white },
});
