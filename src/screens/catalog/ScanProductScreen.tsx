/*
 * Shows a full-screen camera preview under a shaded mask and pushes the product search with the
 * first code read. A ref lets one code through per showing: it closes when a code is accepted and
 * opens again when the screen regains focus. The mask lies over the preview, is sized from the
 * window and takes no touches.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { colors } from '../../core/theme/colors';
import { CameraPreview, type ScannedCode } from '../../platform/camera';
import { scanMask, SCAN_HINT_TEXT, SCAN_WINDOW, scanResultParams } from './scanProduct';
import type { ScreenProps } from '../../core/navigation/types';

const SHADE = 'rgba(1,1,1,0.6)';

/** The back camera with a window in its mask; the first code read opens the product search. */
export default function ScanProductScreen({ navigation }: ScreenProps<'ScanProductScreen'>) {
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  // Computed on every render from the live window size, so a rotation or resize reshapes the shade
  // around the window.
  const mask = scanMask(width, height);
  // One code per showing: reading stops once a code was handed on and starts again when the
  // scanner shows again (back from the result list).
  const handled = useRef(false);
  useEffect(() => {
    if (focused) handled.current = false;
  }, [focused]);

  const onCode = useCallback(
    (code: ScannedCode) => {
      // The ref changes at once, unlike state, so a second read that arrives before the next
      // render is already turned away. The focus test drops reads while another screen lies on
      // top.
      if (handled.current || !focused) return;
      handled.current = true;
      navigation.dispatch(StackActions.push('SearchProductScreen', scanResultParams(code.data)));
    },
    [focused, navigation],
  );

  // Back replaces the scanner with MainApp instead of popping to the screen beneath it.
  useBackKey(() => navigation.dispatch(StackActions.replace('MainApp')));

  return (
    <View style={styles.screen}>
      <CameraPreview onCode={onCode} style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.shade, { flex: mask.band }]} />
        <View style={[styles.middle, { flex: mask.middle }]}>
          <View style={[styles.shade, { width: mask.side }]} />
          <View style={styles.window}>
            <Text style={styles.hint}>{SCAN_HINT_TEXT}</Text>
          </View>
          <View style={[styles.shade, { width: mask.side }]} />
        </View>
        <View style={[styles.shade, { flex: mask.band }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  shade: { backgroundColor: SHADE },
  middle: { flexDirection: 'row' },
  window: { width: SCAN_WINDOW, borderWidth: 1, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colors.white, fontSize: 14, marginBottom: 60 },
});
