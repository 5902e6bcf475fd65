/*
 * Turns two lists of dropdown descriptions into labelled controls around one fixed field, then
 * leads to the KTP photo. All five dropdowns draw on a single hook, so their values sit in one
 * record and at most one is open.
 */
import { ScrollView, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import type { ScreenProps } from '../../../core/navigation/types';
import { PayLaterDropdown, useDropdownChoices } from './PayLaterDropdown';
import { FixedField, FormIntro, LabelledControl, MainButtonWithFooter, payLaterStyles } from './registrationForm';

/** The work-data dropdowns of the third step, in their order, with "Nama Tempat Kerja" after "Jabatan". */
const BEFORE_WORKPLACE = [
  { name: 'pekerjaan', label: 'Jenis Pekerjaan', placeholder: 'Pilih jenis pekerjaan' },
  { name: 'bidang', label: 'Bidang tempat kerja', placeholder: 'Pilih Bidang tempat kerja' },
  { name: 'jabatan', label: 'Jabatan', placeholder: 'Pilih Jabatan' },
];
/**
 * The shape must match the first list's entries, because the same render function handles both.
 */
const AFTER_WORKPLACE = [
  { name: 'lama', label: 'Lama bekerja', placeholder: 'Pilih rentang waktu' },
  { name: 'penghasilan', label: 'Penghasilan per bulan', placeholder: 'Pilih rentang penghasilan' },
];

/** The third step of the PayLater registration: the work data. */
export default function RegistPayLater3Screen({ navigation }: ScreenProps<'RegistPayLater3Screen'>) {
  // Each name in the two lists is a key in this hook's record; a repeated name would make two
  // dropdowns share value and focus.
  const dropdown = useDropdownChoices();
  // A plain function called by map, not a component, so redefining it on each render remounts
  // nothing. The key goes on the outer element, the one map returns.
  const field = ({ name, label, placeholder }: (typeof BEFORE_WORKPLACE)[number]) => (
    <LabelledControl key={name} label={label}>
      <PayLaterDropdown label={label} placeholder={placeholder} {...dropdown(name)} />
    </LabelledControl>
  );

  // Two map calls keep the fixed workplace field between the third and fourth dropdowns.
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Pendaftaran Limit Paylater" arrowLeft />
      <ScrollView contentContainerStyle={payLaterStyles.content} keyboardShouldPersistTaps="handled">
        <FormIntro title="Silahkan isi data diri anda" hint="Semua kolom data diri harus diisi" />
        <Hr marginVertical={8} />
        {BEFORE_WORKPLACE.map(field)}
        <FixedField label="Nama Tempat Kerja" />
        {AFTER_WORKPLACE.map(field)}
        <MainButtonWithFooter title="Lanjut Foto KTP" onPress={() => navigation.navigate('InstructionKTPPayLaterScreen')} />
      </ScrollView>
    </View>
  );
}
