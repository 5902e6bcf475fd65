/*
 * Draws the choice of the account a withdrawal goes to: a new one typed into a form, or one from
 * the saved list. State and actions come from useTarikDanaScreen, and the components here show
 * that model and report presses back to it. The single choice value drives the radios, the
 * presence of the form and whether the button can be pressed. The bank sheet and the PIN modal are
 * mounted beside the list and follow the same model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { RBSheetBank } from '../../../components/RBSheetBank';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { TextField } from '../../../components/form/TextField';
import type { ScreenProps } from '../../../core/navigation/types';
import { uploadService } from '../../../core/services/uploadService';
import type { UserBank } from '../../../core/services/types/membership';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import ModalPIN from '../pin/ModalPIN';
import { useTarikDanaScreen } from './useTarikDanaScreen';
import { isSavedChoice, NEW_ACCOUNT, type Step1Choice } from './withdrawStep1';

/**
 * Taken from the hook's return type, so a change in the hook is type-checked here without a second
 * declaration to keep in step.
 */
type Step1Model = ReturnType<typeof useTarikDanaScreen>;

/**
 * hitSlop adds 8 points on each side of the 22-point circle, for a touch area of up to 38 by 38.
 * aria-checked tells a screen reader what the dot shows to the eye.
 */
function Radio({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-checked={on} accessibilityLabel={label} onPress={onPress} hitSlop={8} style={[styles.radio, on && styles.radioOn]}>
      {on ? <View style={styles.radioDot} /> : null}
    </Pressable>
  );
}

/** The new account's form: the bank from the sheet, the number and the holder's name. */
function NewAccountForm({ model }: { model: Step1Model }) {
  // The bank field is a TextField used for its looks alone: it is not editable and its wrapper
  // takes no pointer events, so a touch reaches the Pressable around it, which toggles the sheet.
  // Without pointerEvents set to none the input could take the touch itself. The typed number and
  // name live in the model, so unmounting the form does not by itself discard them.
  const { bankSheet } = model;
  return (
    <View>
      <Text style={styles.hint}>Silahkan lengkapi bank tujuan dan nomer rekening untuk proses tarik dana</Text>
      <FieldLabel>Bank Tujuan</FieldLabel>
      <Pressable accessibilityRole="button" accessibilityLabel="Bank Tujuan" onPress={() => bankSheet.setOpen(!bankSheet.open)}>
        <View pointerEvents="none">
          <TextField
            look="outlined"
            placeholder="Pilih Bank Tujuan"
            value={bankSheet.bank.name}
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
        value={model.accountNumber}
        onChangeText={model.setAccountNumber}
        keyboardType="number-pad"
        accessibilityLabel="Nomor Penerima"
      />
      <View style={styles.gap} />
      <FieldLabel>Nama Penerima</FieldLabel>
      <TextField
        look="outlined"
        placeholder="Masukan Nama Rekening"
        value={model.accountName}
        onChangeText={model.setAccountName}
        accessibilityLabel="Nama Penerima"
      />
    </View>
  );
}

/** One saved account with its radio. */
function SavedAccount({ item, choice, choose }: { item: UserBank; choice: Step1Choice; choose: (next: Step1Choice) => void }) {
  // Worked out from the shared choice and not stored per row, so a new choice moves the mark
  // without any row having to clear its own.
  const on = isSavedChoice(choice, item);
  // The row and its radio share this handler, so a touch on either makes the same choice. The
  // inner Pressable takes a touch on the radio, and the row's own handler does not run as well.
  // The choice holds the account's id, not the account.
  const pick = () => choose({ accountId: item.id });
  const label = `${item.account_name} ${item.bank_code} ${item.account_number}`;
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
}

/** Withdrawal step 1: the destination account, saved or added here first. */
export default function TarikDanaScreen(props: ScreenProps<'TarikDanaScreen'>) {
  const model = useTarikDanaScreen(props);
  // choice is an empty string while nothing is picked, and that is the one state in which the
  // button is disabled.
  const { choice, choose, busy } = model;

  // Passed to the list as an element. An inline component function would be a new type on each
  // render, so React would remount the form and the text field would lose focus while typing. The
  // title of the list appears only when there is a saved account to put under it.
  const header = (
    <View>
      <View style={styles.section}>
        <Text style={styles.title}>Ajukan Tarik Dana</Text>
        <View style={styles.newRow}>
          <MaterialCommunityIcons name="wallet-outline" size={22} color={colors.default2} />
          <Text style={styles.newText}>Tambah Penerima Baru</Text>
          <Radio on={choice === NEW_ACCOUNT} label="Tambah Penerima Baru" onPress={() => choose(NEW_ACCOUNT)} />
        </View>
        {choice === NEW_ACCOUNT ? <NewAccountForm model={model} /> : null}
      </View>
      <View style={styles.separator} />
      {model.savedAccounts.length > 0 ? <Text style={[styles.title, styles.listTitle]}>Daftar Rekening</Text> : null}
    </View>
  );

  // renderItem is a new function on each render, which makes the list redraw its rows when choice
  // changes; a memoised one that left choice out would keep showing the old mark. With
  // keyboardShouldPersistTaps set to handled, a tap on a radio counts even while the keyboard is
  // up. busy swaps the button's label for a spinner but does not disable it, so a press during
  // that time still reaches model.next.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Tarik Dana" arrowLeft />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          data={model.savedAccounts}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <SavedAccount item={item} choice={choice} choose={choose} />}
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
          onPress={model.next}
          style={[styles.button, choice === '' ? styles.buttonOff : null]}
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.buttonText}>Lanjutkan</Text>}
        </Pressable>
      </View>
      <RBSheetBank {...model.bankSheet.sheet} />
      <ModalPIN visible={model.pinModal.visible} setVisible={model.pinModal.setVisible} phone={model.pinModal.phone} type="tarikDana" />
    </View>
  );
}

/**
 * radioOn and buttonOff are applied after their base styles and change just the colour. The
 * minHeight of button keeps its size steady when the spinner takes the place of the text.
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
