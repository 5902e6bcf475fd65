/*
 * Draws two password fields and a button that opens the OTP screen. The typed texts stay in this
 * component's state: the button passes the route name alone, so neither value travels on and both
 * are gone once the screen unmounts. The rules under the fields are plain text with no check
 * behind them.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, PasswordField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { staticStyles } from '../shared/staticForm';

type Props = ScreenProps<'ForgotPasswordStep2Screen'>;

/** A static new-password form: nothing checks or sends what is typed. */
export default function ForgotPasswordStep2Screen({ navigation }: Props) {
  // Each field is controlled by its own state, which keeps the typed text visible across renders.
  // The two values are not compared, so the button works the same whether they match, differ or
  // are still blank.
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content}>
        <FormLogo />
        <Text style={staticStyles.bold}>Buat Kata sandi baru.</Text>
        <Text style={staticStyles.line}>Silahkan masukkan kata sandi anda yang baru.</Text>
        <View style={formLayout.field}>
          <FieldLabel>Kata Sandi Baru</FieldLabel>
          <PasswordField hiddenIcon="eye" value={password} onChangeText={setPassword} placeholder="Ketikkan disini" accessibilityLabel="Kata Sandi Baru" />
          <Text style={staticStyles.hint}>
            Kata sandi harus mengandung huruf besar, huruf kecil dan angka. Contoh: Kedavi01
          </Text>
        </View>
        <View style={formLayout.field}>
          <FieldLabel>Konfirmasi Kata Sandi</FieldLabel>
          <PasswordField hiddenIcon="eye" value={confirm} onChangeText={setConfirm} placeholder="Ketikkan disini" accessibilityLabel="Konfirmasi Kata Sandi" />
          <Text style={staticStyles.hint}>Kata sandi harus sama dengan yang diatas.</Text>
        </View>
        <FormButton
          title="Kirim"
          onPress={() => navigation.navigate('OtpScreen', { typeNav: 'ForgotPasswordStep2Screen' })}
        />
      </ScrollView>
    </View>
  );
}
