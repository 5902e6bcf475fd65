/*
 * Shows a static confirmation at the end of the PayLater registration: a picture, a title, the
 * waiting time and two buttons. It reads no route parameters, holds no state and sends no request.
 * Both buttons share one handler.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { MainButton, payLaterStyles } from './registrationForm';

const SUCCESS = require('../../../Assets/images/Icon/success.png');

/** The last step of the PayLater registration: the form counts as sent. */
export default function SuccessPayLaterScreen({ navigation }: ScreenProps<'SuccessPayLaterScreen'>) {
  // Changing the target here moves "Cek Status Pendaftaran" and "Lanjut Belanja" together, as
  // neither has a handler of its own.
  const openPayment = () => navigation.navigate('DetailPaymentScreen');
  return (
    <View style={[payLaterStyles.screen, styles.centre]}>
      <Image source={SUCCESS} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>Formulir berhasil dikirim!</Text>
      <Text style={styles.text}>
        Proses pendaftaran akan memakan waktu hingga 1x24 jam. Anda akan diberitahu lewat notifikasi aplikasi.
      </Text>
      <View style={styles.buttons}>
        <MainButton title="Cek Status Pendaftaran" onPress={openPayment} />
        <MainButton title="Lanjut Belanja" onPress={openPayment} color={colors.purple} textColor={colors.default2} />
      </View>
    </View>
  );
}

/**
 * `centre` is merged after `payLaterStyles.screen`, and its `alignItems: 'center'` would shrink
 * the button column to its content. `alignSelf: 'stretch'` on `buttons` restores the full row that
 * the buttons' `width: '100%'` needs.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  picture: { width: 200, height: 150 },
  title: { ...Texts.regular4, fontWeight: '600', color: colors.black, textAlign: 'center', marginTop: 16 },
  text: { ...Texts.regular2, color: colors.grey, textAlign: 'center', marginTop: 8 },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
