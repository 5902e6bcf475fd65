/*
 * Confirms a finished step, such as a login or a changed number, and leads on from there. The
 * typeNav param picks an entry of CONFIRMATIONS, which supplies the title, the text and the route
 * behind the button. The back key does not use the entry and goes to MainApp.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FormButton } from '../../../components/form';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { useBackKey } from '../../../components/backKey';

type Props = ScreenProps<'SuccessScreen'>;

const SUCCESS = require('../../../Assets/images/Icon/success.png');

/**
 * What one opener shows, and the route its button leads to.
 */
interface Confirmation {
  title: string;
  text: string;
  target: 'LoginScreen' | 'MainApp';
}

/**
 * Shared by three openers; its button leads to the login, as the text asks the user to sign in
 * again.
 */
const NUMBER_CHANGED: Confirmation = {
  title: 'Berhasil diperbarui!',
  text: 'Nomor WhatsApp anda berhasil diganti. Silahkan lakukan login kembali.',
  target: 'LoginScreen',
};
const SIGNED_IN: Confirmation = { title: 'Login Berhasil!', text: 'Berhasil, selamat berbelanja!', target: 'MainApp' };

/** The confirmation shown for each opener. */
export const CONFIRMATIONS: Record<string, Confirmation> = {
  ChangeNumberPhoneScreen: NUMBER_CHANGED,
  ForgotPasswordStep2Screen: NUMBER_CHANGED,
  AlreadySubscribedStep2Screen: NUMBER_CHANGED,
  NewRegisterStep2Screen: { title: 'Akun berhasil diaktivasi!', text: 'Berhasil, selamat berbelanja!', target: 'MainApp' },
  OtpScreen: SIGNED_IN,
  LoginWithPasswordScreen: SIGNED_IN,
};

/** A confirmation page whose title, text and next route follow `typeNav`. */
export default function SuccessScreen({ navigation, route }: Props) {
  // A param that is missing or not a string becomes a string here, so the lookup below needs no
  // further type check.
  const typeNav = typeof route.params?.typeNav === 'string' ? route.params.typeNav : '';
  // The own-property check keeps inherited names out: a typeNav of "constructor" would otherwise
  // find a function of Object.prototype and pass for a confirmation.
  const confirmation = Object.prototype.hasOwnProperty.call(CONFIRMATIONS, typeNav) ? CONFIRMATIONS[typeNav] : undefined;

  // With pop, the navigator goes back to a MainApp already in the stack instead of putting a
  // second one on top.
  useBackKey(useCallback(() => navigation.navigate('MainApp', undefined, { pop: true }), [navigation]));

  return (
    <View style={styles.screen}>
      <Image source={SUCCESS} style={styles.picture} resizeMode="contain" />
      {confirmation ? <Text style={styles.title}>{confirmation.title}</Text> : null}
      {confirmation ? <Text style={styles.text}>{confirmation.text}</Text> : null}
      <FormButton
        title="Masuk"
        style={styles.button}
        onPress={() => {
          if (confirmation) navigation.navigate(confirmation.target, undefined, { pop: true });
        }}
      />
    </View>
  );
}

/**
 * The page centres its children, so the button needs its own stretch to fill the width inside the
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 200, height: 150 },
  title: { ...Texts.regular5, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  text: { ...Texts.regular2, color: colors.grey, marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
