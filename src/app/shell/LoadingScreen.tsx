/*
 * Shows a spinner with an optional message and moves on to the tab bar by itself after a fixed
 * delay. The route's typeNav parameter decides the message through processingMessage, once at
 * mount. A timer started by the mount effect does the navigation and is cancelled if the screen
 * goes away first.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { RootStackParamList } from '../../core/navigation/types';

/** The flows after which the interstitial says that the account is being processed. */
const PROCESSING_FLOWS = [
  'ChangeNumberPhoneScreen',
  'ForgotPasswordStep2Screen',
  'LoginScreen',
  'NewRegisterStep2Screen',
  'AlreadySubscribedStep2Screen',
];

export const PROCESSING_TEXT = 'Memproses Akun Anda';
export const INTERSTITIAL_MS = 1000;

/**
 * Takes unknown because the value comes from route parameters; the type check narrows it before
 * the lookup. The match is exact, so OtpScreen or a missing value gives no message.
 */
export function processingMessage(typeNav: unknown): string {
  return typeof typeNav === 'string' && PROCESSING_FLOWS.includes(typeNav) ? PROCESSING_TEXT : '';
}

type Props = NativeStackScreenProps<RootStackParamList, 'LoadingScreen'>;

/** An interstitial: the account is being processed; 1000 ms later the tab bar opens above it. */
export default function LoadingScreen({ navigation, route }: Props) {
  // Kept as initial state, so a later change of the parameters does not alter the text on screen.
  const [message] = useState(() => processingMessage(route.params?.typeNav));

  // The timer starts once, when the screen mounts.
  const openTabs = useEffectEvent(() => navigation.navigate('MainApp'));
  // The effect event reads the current navigation object without being a dependency, so a render
  // does not restart the delay.
  useEffect(() => {
    const timer = setTimeout(() => openTabs(), INTERSTITIAL_MS);
    // Without this, a screen removed after 400 ms would still open the tab bar 600 ms later.
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.center}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.gap} />
        <ActivityIndicator size={50} color={colors.default2} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...Texts.regular3, color: colors.grey, textAlign: 'center' },
  gap: { height: 40 },
});
