/*
 * Lays out a sign-in form from fixed values, with links to the password recovery and registration
 * screens. It holds no state: pressing the main button goes straight to the OTP screen with this
 * screen's name as `typeNav`, and nothing from the fields goes along.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

type Props = ScreenProps<'NewPasswordScreen'>;

/** The masked field's fixed sample (not a password of anyone: the form sends nothing). */
const SAMPLE_MASK = '*****';
/**
 * Printed in readable form in the hint, so it has to remain a mere example. It satisfies the rule
 * it illustrates: "K" is the capital, "0" and "1" are the digits and the other letters are lower
 * case.
 */
const SAMPLE_PASSWORD = 'Kedavi01a';

/** A fixed form that no screen opens; it sends nothing. */
export default function NewPasswordScreen({ navigation }: Props) {
  // Both fields receive constant values and no change handler, which is why the component needs no
  // hooks. The masked field is also set to `editable={false}`.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Silahkan isi nomor whatsapp</Text>
        <Text style={styles.heading}>dan password anda</Text>
        <View style={styles.field}>
          <FieldLabel>Nomor WhatsApp atau Customer ID</FieldLabel>
          <TextField look="outlined" value="" placeholder="Ketikkan disini" />
        </View>
        <View style={styles.field}>
          <FieldLabel>Kata Sandi</FieldLabel>
          <TextField
            look="outlined"
            value={SAMPLE_MASK}
            secureTextEntry
            editable={false}
            right={<MaterialCommunityIcons name="eye" size={20} color={colors.grey} />}
          />
        </View>
        <Text style={styles.hint}>
          Kata sandi harus mengandung huruf besar, huruf kecil dan angka. Contoh: {SAMPLE_PASSWORD}
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPasswordStep1Screen')}
          style={styles.link}
        >
          Lupa kata sandi?
        </Text>
        <FormButton
          variant="primary"
          title="Masuk"
          onPress={() => navigation.navigate('OtpScreen', { typeNav: 'NewPasswordScreen' })}
        />
        <Text style={styles.register}>
          Belum ada akun?{' '}
          <Text accessibilityRole="link" onPress={() => navigation.navigate('RegisterScreen')} style={styles.underline}>
            Daftar Sekarang
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The text presets are spread first so that the keys after them win; with `fontWeight` placed
 * before the spread, a weight in the preset would override it. `underline` styles a nested Text,
 * which inherits the font settings of `register` around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  heading: { ...Texts.regular4, fontWeight: '700' },
  field: { marginTop: 20 },
  hint: { ...Texts.regular1, color: colors.default2, marginTop: 8 },
  link: { ...Texts.regular1, color: colors.default2, textDecorationLine: 'underline', textAlign: 'right', marginVertical: 12 },
  register: { ...Texts.regular1, textAlign: 'center', marginTop: 16 },
  underline: { color: colors.default2, textDecorationLine: 'underline' },
});
