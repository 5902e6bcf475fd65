/*
 * Holds two password entries in local state and opens OtpScreen when the button is pressed,
 * passing a typeNav tag and neither entry.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { FormButton, FormLabel, FormLogo, formStyles, PasswordInput } from './registerParts';
import { staticStyles } from './staticParts';

/**
 * Ties navigation to this route's name and to the parameter types in RootStackParamList.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordStep2Screen'>;

/** A static new-password form: nothing checks or sends what is typed. */
export default function ForgotPasswordStep2Screen({ navigation }: Props) {
  // Both entries live only in this component: they feed the inputs back their own text and are
  // gone once the screen unmounts. The hint about capitals, lower case and digits is plain text.
  const [password, setPassword] = useState('');
  // Kept apart from password and not compared with it, so differing entries do not stop the button
  // from navigating.
  const [confirm, setConfirm] = useState('');
  // The navigate call casts its parameters because it gives only typeNav, the tag by which
  // OtpScreen can tell which screen opened it.
  return (
    <View style={formStyles.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formStyles.content}>
        <FormLogo />
        <Text style={staticStyles.bold}>Buat Kata sandi baru.</Text>
        <Text style={staticStyles.line}>Silahkan masukkan kata sandi anda yang baru.</Text>
        <View style={formStyles.field}>
          <FormLabel text="Kata Sandi Baru" />
          <PasswordInput hiddenIcon="eye" value={password} onChangeText={setPassword} placeholder="Ketikkan disini" accessibilityLabel="Kata Sandi Baru" />
          <Text style={staticStyles.hint}>
            Kata sandi harus mengandung huruf besar, huruf kecil dan angka. Contoh: Kedavi01
          </Text>
        </View>
        <View style={formStyles.field}>
          <FormLabel text="Konfirmasi Kata Sandi" />
          <PasswordInput hiddenIcon="eye" value={confirm} onChangeText={setConfirm} placeholder="Ketikkan disini" accessibilityLabel="Konfirmasi Kata Sandi" />
          <Text style={staticStyles.hint}>Kata sandi harus sama dengan yang diatas.</Text>
        </View>
        <FormButton
          title="Kirim"
          onPress={() =>
            navigation.navigate('OtpScreen', { typeNav: 'ForgotPasswordStep2Screen' } as RootStackParamList['OtpScreen'])
          }
        />
      </ScrollView>
    </View>
  );
}
