/*
 * Shows two fixed fields and one dropdown, then a button that leads to the form summary. The
 * dropdown's choice and focus live in this screen's own hook state, and the navigation call passes
 * no parameters, so the summary receives nothing from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ScreenProps } from '../../../core/navigation/types';
import { PayLaterDropdown, useDropdownChoices } from './PayLaterDropdown';
import { FixedField, FormIntro, LabelledControl, MainButton, payLaterStyles } from './registrationForm';

/** The seventh step of the PayLater registration: the emergency contact. It saves nothing. */
export default function ContactEmergencyScreen({ navigation }: ScreenProps<'ContactEmergencyScreen'>) {
  // The hook returns a function, not props: dropdown('hubungan') builds the value, focus flag and
  // handlers for that name, and the value is '' until an option is chosen.
  const dropdown = useDropdownChoices();
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Kontak Darurat" arrowLeft />
      <ScrollView contentContainerStyle={payLaterStyles.content} keyboardShouldPersistTaps="handled">
        <FormIntro title="Silahkan isi data diri anda" hint="Semua kolom data diri harus diisi" />
        <FixedField label="Nama Lengkap" />
        <FixedField label="Nomor Handphone" />
        <LabelledControl label="Hubungan">
          <PayLaterDropdown label="Hubungan" placeholder="Pilih status" {...dropdown('hubungan')} />
        </LabelledControl>
        <View style={styles.button}>
          <MainButton title="Simpan Data" onPress={() => navigation.navigate('FormRegistPayLaterScreen')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
