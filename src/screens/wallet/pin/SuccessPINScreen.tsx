import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageLogo } from '../../../components/ImageLogo';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { successPinTarget } from './pinRules';

const CHECK = require('../../../Assets/images/check.gif');

/** Shown after a PIN was set; 3000 ms later the deposit page or the tab bar. */
export const SUCCESS_PIN_DELAY_MS = 3000;

export default function SuccessPINScreen({ navigation, route }: ScreenProps<'SuccessPINScreen'>) {
  const target = successPinTarget(route.params);

  // Once, when the screen appears. Not cancelled when the screen is left: the jump comes 3000 ms
  // after it appeared.
  const onShown = useEffectEvent(() => {
    setTimeout(() => navigation.dispatch(StackActions.popTo(target)), SUCCESS_PIN_DELAY_MS);
  });
  useEffect(() => onShown(), []);

  return (
    <View style={styles.screen}>
      <ImageLogo />
      <Image source={CHECK} style={styles.check} contentFit="contain" accessibilityLabel="Berhasil" />
      <Text style={styles.title}>Berhasil Buat PIN</Text>
      <Text style={styles.text}>Selamat kamu berhasil buat PIN baru</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  check: { width: 150, height: 150, marginTop: 32 },
  title: { ...Texts.regular1, fontSize: 24, fontWeight: 'bold', marginTop: 16 },
  text: { ...Texts.regular1, fontSize: 12, marginTop: 6 },
});
