/*
 * Lets the user replace a password by giving the old one and the new one twice. The three texts
 * live in local state, and the shared validators run on every render to drive the field errors and
 * the button. Submitting takes the phone number from the route's `user` parameter and calls the
 * user service under the overlay; success closes the screen, while a refusal keeps it open and
 * shows the server's listed errors.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldMessage, FormButton, PasswordField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { userService } from '../../../core/services';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { useBackKey } from '../../../components/backKey';
import { formLayout } from '../shared/formLayout';
import { changePasswordPhone, failureBody, validateNewPassword, validatePassword, validateRePassword } from '../shared/registerRules';

type Props = ScreenProps<'UbahPasswordScreen'>;

export const SAME_PASSWORD_TEXT = 'Passwrod tidak boleh sama ';
export const PASSWORD_RULE_TEXT =
  '* Kata sandi harus mengandung huruf besar,  \n   huruf kecil dan angka minimal 8 karakter. \n   Contoh: Kedavi01a';
export const CONFIRM_TEXT = 'Silahkan periksa kembali password anda';

/**
 * The number may sit in the nested `user` or at the top level. The route parameter is cast to this
 * shape without a runtime check, so every field stays optional.
 */
interface UserParam {
  phone?: string;
  user?: { phone?: string };
}

/** The values of a refusal's `errors`, one after the other. */
function errorsText(errors: unknown): string {
  // An empty result makes the caller use its general message. Otherwise the values keep their
  // order, one per line: `{ password: { message: 'A' }, phone: 'B' }` gives "A", then "B".
  if (!errors || typeof errors !== 'object') return '';
  return Object.values(errors as Record<string, unknown>)
    .map((value) => (typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : String(value)))
    .filter(Boolean)
    .join('\n');
}

/** A signed-in user replaces the password. */
export default function UbahPasswordScreen({ navigation, route }: Props) {
  const user = route.params?.user as UserParam | undefined;
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  // The back key goes to the main tabs, whereas a successful change uses `goBack()`.
  useBackKey(useCallback(() => navigation.navigate('MainApp', undefined, { pop: true }), [navigation]));

  // Recomputed on each keystroke. Focusing the new password field clears `confirm`, so the
  // confirmation has to be typed again after returning to that field.
  const newOk = validateNewPassword(oldPassword, password);
  const confirmOk = validateRePassword(password, confirm);
  const formOk = validatePassword(oldPassword, password, confirm);

  const handleSubmit = async () => {
    // Without the route's user there is no number to send, so the screen closes before any
    // request.
    if (!user) {
      navigation.goBack();
      toastMessage('Gagal, Silahkan coba lagi !', 'error');
      return;
    }
    // The nested number wins; `??` moves on for null or undefined, but not for an empty text.
    const phone = changePasswordPhone(user.user?.phone ?? user.phone ?? '');
    const refusal = await withOverlay(async () => {
      try {
        const answer = await userService.changePassword({ phone, oldPassword, password });
        toastMessage(String(answer.data?.message ?? ''), 'success');
        navigation.goBack();
        return null;
      } catch (error) {
        // Returning an object marks the refusal, even when no errors are listed; null means
        // success, which has already shown its own toast.
        return { listed: errorsText(failureBody(error)?.errors) };
      }
    });
    if (refusal) toastMessage(refusal.listed || 'Gagal mengubah kata sandi silahkan periksa kembali !', 'error');
  };

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Ubah Kata Sandi" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Kata Sandi Lama</Text>
        <PasswordField value={oldPassword} onChangeText={setOldPassword} accessibilityLabel="Kata Sandi Lama" />
        <Text style={styles.label}>Kata Sandi Baru</Text>
        <PasswordField
          value={password}
          onChangeText={setPassword}
          onFocus={() => setConfirm('')}
          error={!newOk}
          accessibilityLabel="Kata Sandi Baru"
        />
        {!newOk ? <FieldMessage text={password === oldPassword ? SAME_PASSWORD_TEXT : PASSWORD_RULE_TEXT} /> : null}
        <Text style={styles.label}>Konfirm Kata Sandi</Text>
        <PasswordField
          value={confirm}
          onChangeText={setConfirm}
          error={!confirmOk}
          accessibilityLabel="Konfirm Kata Sandi"
        />
        {!confirmOk ? <FieldMessage text={CONFIRM_TEXT} /> : null}
        <FormButton
          title="Ubah Kata Sandi"
          disabled={!formOk}
          active={formOk}
          color={formOk ? colors.default1 : colors.grey2}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...Texts.regular1, color: colors.grey5, marginTop: 16, marginBottom: 4 },
});
