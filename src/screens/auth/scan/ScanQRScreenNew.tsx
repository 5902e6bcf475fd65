/*
 * Scans a code under a full-screen frame image and, when opened for a referral, returns its text
 * to the first registration step. `useScannedCode` supplies the code and the focus flag, and an
 * effect reacts to each new code. The back key and the on-screen arrow both leave without a
 * result.
 */
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { withOverlay } from '../../../core/store/withOverlay';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { CameraPreview } from '../../../platform/camera';
import { useBackKey } from '../../../components/backKey';
import { useScannedCode } from './useScannedCode';

type Props = ScreenProps<'ScanQRScreenNew'>;

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const FRAME = require('../../../Assets/images/frame-scan.png');

/** Reads a referral QR code and gives its text back to the new registration. */
export default function ScanQRScreenNew({ navigation, route }: Props) {
  // Undefined when the screen is opened without parameters; a read code then navigates nowhere.
  const typeNav = route.params?.typeNav;
  const { code, onCode, focused } = useScannedCode();

  // Memoised so that the hook gets the same function on each render while `navigation` is
  // unchanged.
  useBackKey(useCallback(() => navigation.goBack(), [navigation]));

  useEffect(() => {
    // The code is empty on mount and again after each focus change, so this return keeps those
    // runs from touching the overlay.
    if (!code) return;
    // The overlay never stays on: only the registration form takes a referral code.
    void withOverlay(() => {
      // The value compared here ends in `Reff` and is not the name of the route navigated to, so
      // the two strings must not be merged. `pop` returns to the form already in the stack, if
      // there is one, instead of adding a second.
      if (typeNav === 'NewRegisterStep1ScreenReff') {
        navigation.navigate('NewRegisterStep1Screen', { referral_data: code, typeNav: 'ScanQRScreenNew' }, { pop: true });
      }
    });
  }, [code, typeNav, navigation]);

  return (
    <View style={styles.screen}>
      {focused ? <CameraPreview onCode={onCode} /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image source={FRAME} resizeMode="cover" style={styles.frame} />
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} />
          <Text style={styles.backText}>Kembali</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  frame: { width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  backText: { ...Texts.regular3, color: colors.white },
});
