/*
 * Lets a user set a password and accept the terms, then sends both in one request. Keystrokes go
 * through check, which keeps the two texts and their verdicts in a single state object, and submit
 * sends only the accepted values derived from it. A successful submit works in a fixed order: user
 * id, request, stored flag, toasts, store flags, then navigation to MainApp. The back key opens a
 * confirmation dialog instead of leaving at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FieldMessage, FormButton, PasswordField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { appConfig } from '../../../core/config/appConfig';
import { userService } from '../../../core/services';
import { STORAGE_KEYS } from '../../../core/storageKeys';
import { setFirstLoad, setFirstLoadUser, useAppDispatch, useAppSelector } from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { storage } from '../../../platform/storage';
import { useBackKey } from '../../../components/backKey';
import { DialogModal } from '../shared/DialogModal';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { failureBody, isStrongPassword } from '../shared/registerRules';
import { sessionUserId } from './sessionUser';

type Props = ScreenProps<'NewRegisterStep2Screen'>;

const PASSWORD_MESSAGE =
  'Format katasandi anda tidak tepat, coba lagi dengan format huruf besar, huruf kecil, angka, dan minimal 8 karakter !';
const CONFIRM_MESSAGE = 'Konfirmasi kata sandi salah !';
const FORMAT_TOAST =
  'Format kata sandi anda tidak tepat, coba lagi dengan format huruf besar, huruf kecil, angka, dan minimal 8 karakter !';

/** A field's message shows once it holds more than this many characters. */
const MESSAGE_FROM_LENGTH = 7;

/**
 * Texts and verdicts change in one update, so a render never pairs a new text with the verdict on
 * the old one.
 */
interface PasswordState {
  password: string;
  confirm: string;
  /**
   * Starts true so that an untouched field is not marked as wrong; true alone therefore does not
   * prove that anything was typed.
   */
  passwordOk: boolean;
  confirmOk: boolean;
}

/** Both rules, run on every change of either field. */
function check(password: string, confirm: string, passwordChanged: boolean, previous: PasswordState): PasswordState {
  // The password is judged again only when it changed itself, while the confirmation is compared
  // each time. With 'Abcdef12' in both fields, lengthening the password to 'Abcdef123' turns
  // confirmOk false although the confirmation was not touched.
  return {
    password,
    confirm,
    passwordOk: passwordChanged ? isStrongPassword(password) : previous.passwordOk,
    confirmOk: confirm === password,
  };
}

/** The password and the terms of a freshly verified account, in one request. */
export default function NewRegisterStep2Screen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const storedUser = useAppSelector((state) => state.user.dataUser);
  const [form, setForm] = useState<PasswordState>({ password: '', confirm: '', passwordOk: true, confirmOk: true });
  const [terms, setTerms] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // the OTP screen may hand over with its overlay still shown.
  useEffect(() => {
    endHandedOverlay(dispatch);
  }, [dispatch]);

  // No dependencies are needed because React keeps setLeaving the same across renders. The handler
  // only opens the dialog; navigation waits for the 'Ya' button.
  useBackKey(useCallback(() => setLeaving(true), []));

  // An empty string here means "not accepted". On a fresh form both verdicts are true and both
  // texts are empty, so both accepted values are '' and submit stops.
  const acceptedPassword = form.passwordOk && form.password !== '' ? form.password : '';
  const acceptedConfirm = form.confirmOk && form.confirm !== '' ? form.confirm : '';

  // The terms and the two passwords are checked before the overlay goes up, so a refused press
  // ends with a toast and no request.
  const submit = async () => {
    if (!terms) {
      toastMessage('Mohon setujui persyaratan dan ketentuan aplikasi kedaviro', 'warning');
      return;
    }
    if (!acceptedPassword || !acceptedConfirm) {
      toastMessage(FORMAT_TOAST);
      return;
    }
    // The try block sits inside the overlay's work, so a rejected request is handled here and does
    // not surface through the promise that the button discards.
    await withOverlay(async () => {
      try {
        const id = await sessionUserId(storedUser);
        // This return leaves only the callback; without an id neither the request nor the stored
        // flag is reached.
        if (!id) {
          toastMessage('Gagal, Silahkan coba lagi !');
          return;
        }
        // Both consent flags can be constants because submit has already returned when the terms
        // are not ticked. The two passwords are equal at this point, since confirmOk compares them
        // on every change. The date is the device's clock at sending, written in UTC.
        await userService.createPassword({
          id,
          app_version: appConfig.versi,
          password: acceptedPassword,
          konfirmasi_password: acceptedConfirm,
          acc: true,
          tnc_approved_flag: true,
          tnc_date: new Date().toISOString(),
        });
        // Reached only after the request has resolved, so a refused password leaves the stored
        // flag as it was.
        await storage.setItem(STORAGE_KEYS.isPassword, 'true');
        toastMessage('Silahkan login kembali dengan password baru anda', 'success');
        toastMessage('Kata sandi berhasil diatur', 'success');
        // Both flags are dispatched before the navigation, so MainApp can read them from its first
        // render.
        dispatch(setFirstLoad(true));
        dispatch(setFirstLoadUser(true));
        // Replacing takes this screen off the stack, so going back from MainApp does not return to
        // the password form.
        navigation.replace('MainApp', { typeNav: 'NewRegisterStep2Screen' });
      } catch (error) {
        const failure = failureBody(error);
        if (failure?.message) toastMessage(failure.message);
      }
    });
  };

  // Ticking the terms on an empty form already makes this true, because both verdicts start true;
  // submit therefore tests the accepted values again.
  const ready = terms && form.passwordOk && form.confirmOk;

  // The error mark follows the verdict at once, but the message waits until the field holds seven
  // characters. The terms page is pushed on top, so this screen stays mounted and keeps what was
  // typed.
  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft route="NewRegisterStep1Screen" />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Buat kata Sandi</Text>
        <View style={formLayout.field}>
          <FieldLabel>Kata Sandi</FieldLabel>
          <PasswordField
            value={form.password}
            error={!form.passwordOk}
            placeholder="Ketikkan disini"
            accessibilityLabel="Kata Sandi"
            onChangeText={(text) => setForm((previous) => check(text, previous.confirm, true, previous))}
          />
          {form.password.length >= MESSAGE_FROM_LENGTH && !form.passwordOk ? <FieldMessage text={PASSWORD_MESSAGE} /> : null}
        </View>
        <View style={formLayout.field}>
          <FieldLabel>Konfirmasi Kata Sandi</FieldLabel>
          <PasswordField
            value={form.confirm}
            error={!form.confirmOk}
            placeholder="Ketikkan disini"
            accessibilityLabel="Konfirmasi Kata Sandi"
            onChangeText={(text) => setForm((previous) => check(previous.password, text, false, previous))}
          />
          {form.confirm.length >= MESSAGE_FROM_LENGTH && !form.confirmOk ? <FieldMessage text={CONFIRM_MESSAGE} /> : null}
        </View>
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: terms }}
            accessibilityLabel="Setuju syarat dan ketentuan"
            onPress={() => setTerms((was) => !was)}
            hitSlop={8}
          >
            <MaterialCommunityIcons
              name={terms ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={colors.default2}
            />
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => navigation.push('TermAndConditionScreen')}>
            <Text style={styles.termsText}>Saya setuju atas syarat dan ketentuan</Text>
          </Pressable>
        </View>
        <FormButton title="Kirim" active={ready} onPress={() => void submit()} />
      </ScrollView>
      <DialogModal
        visible={leaving}
        title="Tunggu"
        message="Apakah anda yakin untuk keluar dari halaman ini?"
        onDismiss={() => setLeaving(false)}
        buttons={[
          { text: 'Batal', onPress: () => setLeaving(false) },
          {
            text: 'Ya',
            onPress: () => {
              setLeaving(false);
              // With pop, navigate goes back to a step-one screen already in the stack instead of
              // adding a second one.
              navigation.navigate('NewRegisterStep1Screen', undefined, { pop: true });
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  termsText: { ...Texts.regular2, textDecorationLine: 'underline' },
});
