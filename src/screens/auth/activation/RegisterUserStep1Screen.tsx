/*
 * Shows an activation form with constant values and, on submit, a dialog that asks whether to go
 * on with a fixed number. Nothing is validated or sent: the submit button merely opens the dialog,
 * whose two buttons lead to the number form or to the OTP screen. Whether the dialog is open is
 * the only state.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, PasswordField, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { formLayout } from '../shared/formLayout';
import { SAMPLE_PASSWORD, staticStyles } from '../shared/staticForm';

type Props = ScreenProps<'RegisterUserStep1Screen'>;

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const DUMMY = require('../../../Assets/images/dummyImage.png');

/**
 * Serves two ends: it drops the edits of the controlled fields, which therefore keep their
 * constants, and it takes taps on the dialog box so that they do not reach the backdrop and close
 * it.
 */
const noop = () => undefined;

/** A fixed mock-up of an activation by customer id and password. */
export default function RegisterUserStep1Screen({ navigation }: Props) {
  // Set by the submit button alone; the back key, a tap on the backdrop and both dialog buttons
  // clear it.
  const [open, setOpen] = useState(false);
  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content}>
        <Text style={staticStyles.bold}>Aktivasi akun untuk user</Text>
        <Text style={staticStyles.bold}>berlangganan Mitra KDV</Text>
        <View style={formLayout.field}>
          <FieldLabel>ID Customer</FieldLabel>
          <TextField value="" onChangeText={noop} placeholder="Ketikkan disini" accessibilityLabel="ID Customer" />
        </View>
        <View style={formLayout.field}>
          <FieldLabel>Kata Sandi</FieldLabel>
          <PasswordField value={SAMPLE_PASSWORD} onChangeText={noop} accessibilityLabel="Kata Sandi" />
          <Text style={staticStyles.hint}>
            Kata sandi harus mengandung huruf besar, huruf kecil dan angka. Contoh: {SAMPLE_PASSWORD}
          </Text>
        </View>
        <View style={formLayout.field}>
          <FieldLabel>Konfirmasi Kata Sandi</FieldLabel>
          <PasswordField value={SAMPLE_PASSWORD} onChangeText={noop} accessibilityLabel="Konfirmasi Kata Sandi" />
          <Text style={staticStyles.hint}>Kata sandi harus sama dengan yang diatas.</Text>
        </View>
        <FormButton title="Daftar" onPress={() => setOpen(true)} />
      </ScrollView>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <Pressable style={styles.box} onPress={noop}>
            <Image source={DUMMY} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>Pastikan nomor WhatsApp</Text>
            <Text style={styles.text}>
              Anda terdaftar dengan nomor WhatsApp <Text style={styles.strong}>0812XXXX7890</Text>. Lanjutkan dengan nomor ini?
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: colors.grey }]}
                onPress={() => {
                  // Closed before leaving because navigate keeps this screen mounted underneath; a
                  // dialog left open would stay up over the next screen and still be there on
                  // return.
                  setOpen(false);
                  // Goes without params, so the number shown in the dialog is not handed to the
                  // next screen.
                  navigation.navigate('RegisterUserStep2Screen');
                }}
              >
                <Text style={styles.buttonText}>Ganti No. WhatsApp</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: colors.black }]}
                onPress={() => {
                  // Closed first for the same reason as in the other button.
                  setOpen(false);
                  // typeNav carries the route name of step 2 rather than this screen's own, so a
                  // reader of it sees step 2 as the origin. No phone number goes with it.
                  navigation.navigate('OtpScreen', { typeNav: 'RegisterUserStep2Screen' });
                }}
              >
                <Text style={[styles.buttonText, { color: colors.white }]}>Lanjutkan</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The automatic top margin pushes the button row to the bottom of the box, which works because the
 * box has a fixed height. Stretching overrides the centred alignment and gives the row the full
 * inner width: 280 - 28 of padding = 252, less the gap of 8, makes 122 for each button. Longer
 * texts use up the space above the row, since the box does not grow.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, height: 280, backgroundColor: colors.white, borderRadius: 12, padding: 14, alignItems: 'center' },
  picture: { width: 90, height: 70 },
  title: { ...Texts.regular3, fontWeight: '700', marginTop: 8 },
  text: { ...Texts.regular1, textAlign: 'center', marginTop: 6 },
  strong: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 'auto', alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 16, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular1, fontWeight: '700', textAlign: 'center' },
});
