/*
 * Shows a fixed contact card, one fixed field and two dropdowns, then leads on to the work data.
 * The dropdowns share one hook, which keeps their values and decides which is open. Choices stay
 * in this screen's state: navigating passes no parameters, and nothing checks that a choice was
 * made before moving on.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { PayLaterDropdown, useDropdownChoices } from './PayLaterDropdown';
import { FixedField, FormIntro, LabelledControl, MainButtonWithFooter, payLaterStyles } from './registrationForm';

/** The sample contact shown on the personal-data step; it is not the signed-in user's. */
export const SAMPLE_CONTACT = { email: 'tokosumberrejeki@gmail.com', phone: '081234567890' };

/** The second step of the PayLater registration: the personal data. */
export default function RegistPayLater2Screen({ navigation }: ScreenProps<'RegistPayLater2Screen'>) {
  // One call serves both dropdowns, which is what lets opening one close the other; two calls
  // would keep separate focus. The names are the storage keys and must differ. If 'pernikahan'
  // opens while 'pendidikan' is open, focus becomes 'pernikahan', and a late onBlur from
  // 'pendidikan' changes nothing because it clears only its own name.
  const dropdown = useDropdownChoices();

  // keyboardShouldPersistTaps="handled" lets a tap on a control work at once while the keyboard is
  // up, instead of being spent on closing it.
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Pendaftaran Limit Paylater" arrowLeft />
      <ScrollView contentContainerStyle={payLaterStyles.content} keyboardShouldPersistTaps="handled">
        <FormIntro title="Silahkan isi data diri anda" hint="Semua kolom data diri harus diisi" />
        <View style={payLaterStyles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>Email</Text>
            <Text style={styles.value}>{SAMPLE_CONTACT.email}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Nomor HP</Text>
            <Text style={styles.value}>{SAMPLE_CONTACT.phone}</Text>
          </View>
          <Text style={styles.note}>Data diatas disamakan dengan data di aplikasi Kedaviro anda saat ini.</Text>
        </View>
        <Hr marginVertical={16} />
        <FixedField label="Nama Ibu Kandung" />
        <LabelledControl label="Pendidikan Terakhir">
          <PayLaterDropdown label="Pendidikan Terakhir" placeholder="Pilih jenjang pendidikan" {...dropdown('pendidikan')} />
        </LabelledControl>
        <LabelledControl label="Status Pernikahan">
          <PayLaterDropdown label="Status Pernikahan" placeholder="Pilih status" {...dropdown('pernikahan')} />
        </LabelledControl>
        <MainButtonWithFooter title="Mulai isi formulir" onPress={() => navigation.navigate('RegistPayLater3Screen')} />
      </ScrollView>
    </View>
  );
}

/**
 * The fixed label width of 80 lines up both values in one column, and flex: 1 lets a long address
 * wrap within the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { ...Texts.regular2, fontWeight: 'bold', width: 80, color: colors.black },
  value: { ...Texts.regular2, flex: 1, color: colors.black },
  note: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
});
