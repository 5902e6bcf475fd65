/*
 * Renders the registration form for a new shop and wires each input to the hook that owns its
 * data. Every text field gets its value, change handler and message from the hook, so typing flows
 * into the hook and comes back as new text and feedback on the next render. The outlet choice, the
 * referral scanner, the submit and the dialog go through the same object. The screen keeps no form
 * state of its own, so a change to a rule belongs in the hook and a change to the presentation
 * belongs here.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CareLink, FieldLabel, FieldMessage, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useOpenCare } from '../../../components/careLink';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { DialogModal } from '../shared/DialogModal';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { NUMBER_MAX_LENGTH } from '../shared/registerRules';
import { staticStyles } from '../shared/staticForm';
import { OutletTypePicker } from './OutletTypePicker';
import { useNewRegisterStep1 } from './useNewRegisterStep1';

/** The new shop's registration form; its state, checks and submit live in `useNewRegisterStep1`. */
export default function NewRegisterStep1Screen() {
  // `form.ready` reaches the button as `active` alone. No `disabled` is passed, unlike in
  // `ForgotPasswordStep1Screen`, so `submit` should not count on the button to have held back an
  // incomplete form.
  const form = useNewRegisterStep1();
  // The flags beside the texts decide how a message looks: `name.hint` turns the name's message
  // orange instead of red, and `referral.ok` gives the referral message its accepted colour and
  // check mark. `dialog` is null while there is nothing to show.
  const { name, email, number, referral, dialog } = form;
  const openCare = useOpenCare();

  // The "+62" is a label beside the number field and not part of `number.text`, so
  // `NUMBER_MAX_LENGTH` limits what is typed after it. The referral message is mounted only while
  // the code has text, which keeps this optional field quiet when blank. `DialogModal` stays
  // mounted with `visible` false when `dialog` is null, hence the fallbacks for its title, message
  // and buttons.
  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Pendaftaran Pengguna Baru" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content} keyboardShouldPersistTaps="handled">
        <FormLogo />
        <Text style={formLayout.heading}>Daftar Pengguna Baru</Text>

        <View style={formLayout.field}>
          <FieldLabel required>Nama </FieldLabel>
          <TextField
            value={name.text}
            onChangeText={name.onChange}
            placeholder="Ketikkan disini"
            accessibilityLabel="Nama"
          />
          <FieldMessage text={name.message} color={name.hint ? colors.orange : colors.red} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Email</FieldLabel>
          <TextField
            value={email.text}
            onChangeText={email.onChange}
            placeholder="Ketikkan disini"
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel="Email"
          />
          <FieldMessage text={email.message} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Nomor WhatsApp</FieldLabel>
          <View style={staticStyles.numberRow}>
            <View style={staticStyles.prefix}>
              <Text style={Texts.regular2}>+62</Text>
            </View>
            <TextField
              containerStyle={staticStyles.grow}
              value={number.text}
              onChangeText={number.onChange}
              placeholder="Contoh: 81234567890"
              keyboardType="phone-pad"
              maxLength={NUMBER_MAX_LENGTH}
              accessibilityLabel="Nomor WhatsApp"
            />
          </View>
          <Text style={formLayout.activeLine}>Pastikan nomor WhatsApp aktif</Text>
          <FieldMessage text={number.message} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel required>Tipe Outlet</FieldLabel>
          <OutletTypePicker options={form.outletTypes} value={form.outletType} onChange={form.setOutletType} />
        </View>

        <View style={formLayout.field}>
          <FieldLabel>Kode Referal</FieldLabel>
          <TextField
            value={referral.text}
            onChangeText={referral.onChange}
            placeholder="Contoh: KDC645"
            autoCapitalize="characters"
            accessibilityLabel="Kode Referal"
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan kode referal"
                hitSlop={8}
                onPress={form.openReferralScanner}
              >
                <MaterialCommunityIcons name="qrcode-scan" size={20} color={colors.default2} />
              </Pressable>
            }
          />
          {referral.text ? (
            <FieldMessage text={referral.message} color={referral.ok ? colors.default2 : colors.red} check={referral.ok} />
          ) : null}
        </View>

        <FormButton title="Berikutnya" active={form.ready} onPress={() => void form.submit()} />
        <CareLink onPress={openCare} />
      </ScrollView>
      <DialogModal
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        buttons={dialog?.buttons ?? []}
        onDismiss={form.closeDialog}
      />
    </View>
  );
}

