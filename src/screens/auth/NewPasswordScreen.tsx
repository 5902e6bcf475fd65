/*
 * Draws a login form from constants and links it to other routes. It has no state, change handlers
 * or service calls, so the only things that act are the three presses: to the forgotten-password
 * step, to OtpScreen and to RegisterScreen.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/types';
import { HeaderTitle } from '../../components/HeaderTitle';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The route type supplies the typed navigation object; the screen reads no route parameters.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'NewPasswordScreen'>;

/** The masked field's fixed sample (not a password of anyone: the form sends nothing). */
const SAMPLE_MASK = '*****';
/**
 * Shown in the hint as an example of the rule stated beside it: 'K' is the capital, 'edavi' and
 * 'a' are lower case, and '01' are the digits. A change to the rule's text needs a sample that
 * still fits it.
 */
const SAMPLE_PASSWORD = 'Kedavi01a';

/** A fixed form that no screen opens; it sends nothing. */
export default function NewPasswordScreen({ navigation }: Props) {
  // The password row is not editable, and its eye is a bare icon without a press handler. The
  // OtpScreen parameters are cast because only typeNav is given, which tells that screen where the
  // user came from.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Silahkan isi nomor whatsapp</Text>
        <Text style={styles.heading}>dan password anda</Text>
        <Text style={styles.label}>Nomor WhatsApp atau Customer ID</Text>
        <TextInput value="" placeholder="Ketikkan disini" placeholderTextColor={colors.grey} style={styles.input} />
        <Text style={styles.label}>Kata Sandi</Text>
        <View style={styles.field}>
          <TextInput value={SAMPLE_MASK} secureTextEntry editable={false} style={styles.fieldInput} />
          <MaterialCommunityIcons name="eye" size={20} color={colors.grey} />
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
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('OtpScreen', { typeNav: 'NewPasswordScreen' } as RootStackParamList['OtpScreen'])}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Masuk</Text>
        </Pressable>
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
 * The password row draws its border on the surrounding view, so that the text and the eye sit in
 * one frame. That is why fieldInput has no padding of its own and takes flex 1, which pushes the
 * icon to the right edge. The input and field styles repeat the same height, border and horizontal
 * padding; change them together, or the two rows stop matching.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  heading: { ...Texts.regular4, fontWeight: '700' },
  label: { ...Texts.regular2, fontWeight: '600', marginTop: 20, marginBottom: 6 },
  input: { ...Texts.regular2, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, height: 46, paddingHorizontal: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    height: 46,
    paddingHorizontal: 12,
  },
  fieldInput: { ...Texts.regular2, flex: 1, padding: 0 },
  hint: { ...Texts.regular1, color: colors.default2, marginTop: 8 },
  link: { ...Texts.regular1, color: colors.default2, textDecorationLine: 'underline', textAlign: 'right', marginVertical: 12 },
  button: { backgroundColor: colors.default2, borderRadius: 8, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular2, color: colors.white, fontWeight: '700' },
  register: { ...Texts.regular1, textAlign: 'center', marginTop: 16 },
  underline: { color: colors.default2, textDecorationLine: 'underline' },
});
