/*
 * Lays out the ID-card data for a last look before the emergency contact step. The rows come from
 * a constant table that is mapped to text fields which ignore typing, and the two radios ignore
 * taps, so the screen holds no state. The button at the bottom moves on to
 * `ContactEmergencyScreen` and passes no parameters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { FixedField, FormIntro, MainButton, payLaterStyles } from './registrationForm';

const DUMMY_IMAGE = require('../../../Assets/images/dummyImage.png');

/** The sample address shown as the KTP's address. */
export const SAMPLE_KTP_ADDRESS = 'Jl. Melati Raya No. 12, Kel. Sukamaju, Kec. Cibeunying Kidul, Kota Bandung, Jawa Barat';

/**
 * Each row is spread into `FixedField`. `label` is also the React key and the accessibility label,
 * so it must stay unique: a second "Nama Lengkap" here would clash as a key and make a lookup by
 * label ambiguous. `keyboardType` only picks the keyboard and checks nothing, while `multiline`
 * switches the field to the boxed look with a height of 100.
 */
const FIELDS: readonly { label: string; value: string; keyboardType?: KeyboardTypeOptions; multiline?: boolean }[] = [
  { label: 'Nomor KTP', value: '12312', keyboardType: 'number-pad' },
  { label: 'Nama Lengkap', value: '12312' },
  { label: 'No. WhatsApp', value: '12312', keyboardType: 'number-pad' },
  { label: 'Tempat Lahir', value: '12312', keyboardType: 'number-pad' },
  { label: 'Tanggal Lahir', value: '12312', keyboardType: 'number-pad' },
  { label: 'Agama', value: '12312', keyboardType: 'number-pad' },
  { label: 'Alamat KTP', value: SAMPLE_KTP_ADDRESS, keyboardType: 'number-pad', multiline: true },
];

/** Taps change nothing: the answer to the address question stays as shown. */
const keepAnswer = () => undefined;

/**
 * The mark depends on `checked` from the caller alone, so a tap gives press feedback at most and
 * never moves it. `role` and `aria-checked` carry the same state to screen readers that the icon
 * shows to the eye; change them together.
 */
function FixedRadio({ label, checked }: { label: string; checked: boolean }) {
  return (
    <Pressable role="radio" aria-checked={checked} aria-label={label} onPress={keepAnswer} style={styles.radio}>
      <MaterialCommunityIcons name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={colors.default2} />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/** The sixth step of the PayLater registration: the KTP's data to check, all fixed samples. */
export default function VerifyDataPayLaterScreen({ navigation }: ScreenProps<'VerifyDataPayLaterScreen'>) {
  // `keyboardShouldPersistTaps="handled"` matters although the fields keep their values: focusing
  // one still opens the keyboard, and without this setting the first tap on the button would only
  // close it.
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Verifikasi Data KTP" arrowLeft />
      <ScrollView contentContainerStyle={payLaterStyles.content} keyboardShouldPersistTaps="handled">
        <FormIntro title="Cek kembali data KTP anda" hint="pastikan semua data anda sudah sesuai" greyHint />
        <Text style={styles.label}>Foto KTP</Text>
        <View style={payLaterStyles.pictureBox}>
          <Image source={DUMMY_IMAGE} style={styles.picture} resizeMode="contain" accessibilityLabel="Foto KTP" />
        </View>
        {FIELDS.map((field) => (
          <FixedField key={field.label} {...field} />
        ))}
        <Text style={styles.question}>Apakah alamat di KTP sama dengan alamat tinggal anda saat ini?</Text>
        <View style={styles.radios}>
          <FixedRadio label="Ya, sesuai" checked={false} />
          <FixedRadio label="Tidak" checked />
        </View>
        <View style={styles.button}>
          <MainButton title="Lanjut ke Kontak Darurat" onPress={() => navigation.navigate('ContactEmergencyScreen')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...Texts.regular2, color: colors.black, marginTop: 8, marginBottom: 8 },
  picture: { width: 200, height: 200 },
  question: { ...Texts.regular2, color: colors.grey, marginTop: 16 },
  radios: { flexDirection: 'row', gap: 24, marginTop: 8 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioText: { ...Texts.regular2, color: colors.black, marginLeft: 6 },
  button: { marginTop: 24 },
});
