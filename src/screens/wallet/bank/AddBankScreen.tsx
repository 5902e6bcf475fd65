/*
 * Renders the form for a new bank account and connects it to addDataRekening. The bank comes from
 * useBankSheet and the two typed fields live in local state; a press on "Simpan" passes them with
 * the user id and an effects object, through which the flow reaches the account check, overlay,
 * toasts, snackbar, timer and navigation. Two refs carry facts that must outlast a render: that
 * the overlay was handed to the list screen, which unmounting then ends, and that the account was
 * added, after which further presses do nothing.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { RBSheetBank } from '../../../components/RBSheetBank';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { FormButton } from '../../../components/form/FormButton';
import { TextField } from '../../../components/form/TextField';
import { ACCOUNT_SCREEN_CHECK, addCheckedBankAccount } from '../../../core/bankAccountCheck';
import { usePressGuard } from '../../../core/hooks/usePressGuard';
import { useScreenTimers } from '../../../core/hooks/screenTimers';
import type { ScreenProps } from '../../../core/navigation/types';
import { selectUserId, useAppSelector } from '../../../core/store';
import { endHandedOverlay, handOverOverlay, withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { addDataRekening, type AddBankEffects } from './addBankFlow';
import { useBankSheet } from './bankSheet';

/** Adds a bank account: the bank from the sheet, the number and the holder's name. */
export default function AddBankScreen({ navigation }: ScreenProps<'AddBankScreen'>) {
  const userId = useAppSelector(selectUserId);
  const { bank, setOpen: setSheetOpen, sheet } = useBankSheet({ startOpen: true, overlay: withOverlay });
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  // Only ever goes from false to true: nothing here hides the bar, it disappears with the screen
  // when the list takes its place.
  const [snackbar, setSnackbar] = useState(false);
  /** One attempt at a time, from the press to its outcome. */
  const { runOnce } = usePressGuard();
  const wait = useScreenTimers();
  // An overlay left on for the list screen ends with this screen: the list screen's first load
  // shows it again at once, and a screen left before the replacement does not keep it.
  const handedOver = useRef(false);
  // The empty dependency list keeps this cleanup for unmount, and the ref is read at that moment,
  // so a handover made long after mounting is still seen. A state value captured here would stay
  // at its first false.
  useEffect(
    () => () => {
      if (handedOver.current) endHandedOverlay();
    },
    [],
  );

  // A save in progress keeps the object of the render it was pressed in. That works because the
  // members go through refs, a state setter and navigation, not through field values that could be
  // outdated.
  const effects: AddBankEffects = {
    check: (body) => addCheckedBankAccount(body, ACCOUNT_SCREEN_CHECK),
    overlay: (work) => withOverlay(work),
    toast: (text, kind) => toastMessage(text, kind),
    showSnackbar: () => setSnackbar(true),
    handOverOverlay: () => {
      // Must accompany the call below: without the flag the unmount cleanup skips
      // endHandedOverlay.
      handedOver.current = true;
      handOverOverlay();
    },
    // Once the screen is left, the pause never ends and no list is opened.
    wait,
    // Replacing instead of pushing takes the filled-in form off the stack, so going back from the
    // list does not return to it.
    openList: () => navigation.dispatch(StackActions.replace('BankScreen')),
  };

  /** Once added, the screen is on its way out: it takes no second press. */
  const added = useRef(false);
  // runOnce covers the time while an attempt runs, the ref covers the time after a successful one.
  // Any result other than 'added' leaves the ref false, so the user can correct the form and press
  // again.
  const save = () =>
    runOnce(async () => {
      if (added.current) return;
      if ((await addDataRekening({ userId, bank, accountNumber, accountName }, effects)) === 'added') added.current = true;
    });

  // The bank's field sits in a View with pointerEvents="none", so a touch reaches the Pressable
  // around it and opens the sheet. The account number stays text throughout, which keeps leading
  // zeros: "0123" is not turned into 123.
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
      <RBSheetBank {...sheet} />
    </View>
  );
}

/**
 * The snackbar is positioned absolutely, so its appearance does not shift the form.
 */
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
