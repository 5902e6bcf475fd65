/*
 * Shows a camera preview behind a frame, takes a photo of an invoice and leads to the order found
 * from it. The screen supplies the frame and a set of effects; `captureInvoice` does the actual
 * run with them, from photo and crop to upload and opening the result. It can also hide the camera
 * through `setCameraShown`, which swaps the whole screen for an empty container. For invoices that
 * will not scan, a button at the bottom opens entry of the number by hand.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { reOrderService } from '../../core/services/reOrderService';
import type { ReOrderSo } from '../../core/services/types/search';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { camera, CameraPreview } from '../../platform/camera';
import { cropPhoto } from '../../platform/imageCut';
import { invoiceFrame } from './invoiceCrop';
import { captureInvoice } from './invoiceLookup';

type Props = ScreenProps<'ScanInvoiceScreen'>;

/**
 * The picture is only an overlay; the area passed to `captureInvoice` comes from `invoiceFrame`,
 * so a change to one does not move the other.
 */
const FRAME = require('../../Assets/images/frame-scan-invoice.png');
const SHADE = 'rgba(0,0,0,0.5)';

/**
 * The preview demands a handler for codes, but this screen works from the photo. Like
 * `PERMISSION`, it is defined outside the component, so the preview gets the same reference on
 * every render.
 */
const noCode = () => undefined;

const PERMISSION = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** Photographs an invoice through the frame and finds the order to buy again from the picture. */
export default function ScanInvoiceScreen({ navigation }: Props) {
  // Drives the overlay's layout: at a height of 800 the frame picture is 740 high below the 60
  // high bar, the capture button sits 160 above the bottom and the help text starts at 680.
  const window = useWindowDimensions();
  // A screen pushed on top leaves this one mounted in the stack. The focus test below removes the
  // preview meanwhile and mounts it again on return.
  const focused = useIsFocused();
  const [flash, setFlash] = useState(false);
  // While this is false the capture button is gone together with the preview, so whoever hides the
  // camera must also show it again for another try.
  const [cameraShown, setCameraShown] = useState(true);
  const { runOnce } = usePressGuard();
  // The frame's size is taken from the window when the screen shows.
  const [frame] = useState(() => invoiceFrame({ width: window.width, height: window.height }));

  useBackKey(useCallback(() => navigation.goBack(), [navigation]));

  // Rebuilt only when `navigation` changes, which keeps `onCapture` stable. `setCameraShown` needs
  // no place in the dependencies because React keeps state setters the same.
  const effects = useMemo(
    () => ({
      takePhoto: camera.takePhoto,
      crop: cropPhoto,
      upload: reOrderService.upload,
      overlay: withOverlay,
      setCameraShown,
      toast: (text: string) => toastMessage(text, 'error'),
      // `push` adds a new screen even if one of that name is already in the stack. The order may
      // be undefined; `ReOrderScreen` then falls back to an empty order.
      openReOrder: (order: ReOrderSo | undefined) => navigation.dispatch(StackActions.push('ReOrderScreen', { order })),
    }),
    [navigation],
  );

  // `void` drops the promise, so the press handler returns at once and the outcome is reported
  // through the effects, not through a return value.
  const onCapture = useCallback(() => void runOnce(() => captureInvoice(frame, effects)), [frame, effects, runOnce]);

  // Has to stay below all the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (!cameraShown) return <View style={styles.container} />;

  // Order matters here: the preview comes first and fills the screen, so the later siblings lie
  // over it. The mask takes no touches itself (`box-none`) but its bar still does, and the frame
  // picture lets them all pass. The capture button and the help block follow the mask, so they are
  // drawn above it.
  return (
    <View style={[styles.container, styles.cameraContainer]}>
      {focused ? <CameraPreview onCode={noCode} torch={flash} autofocus permission={PERMISSION} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.maskOutter} pointerEvents="box-none">
        <View style={screen.bar}>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={screen.back}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} />
            <Text style={screen.backText}>Kembali</Text>
          </Pressable>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Lampu kilat"
            accessibilityState={{ checked: flash }}
            aria-checked={flash}
            onPress={() => setFlash((on) => !on)}
            hitSlop={8}
            testID={flash ? 'flash-on' : 'flash-off'}
          >
            <MaterialIcons name={flash ? 'flash-on' : 'flash-off'} size={26} color={colors.white} />
          </Pressable>
        </View>
        <View pointerEvents="none">
          <Image source={FRAME} resizeMode="cover" style={{ width: window.width, height: window.height - 60 }} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ambil gambar"
        onPress={onCapture}
        style={[screen.capture, { bottom: window.height * 0.2 }]}
      >
        <MaterialCommunityIcons name="camera" size={30} color={colors.white} />
      </Pressable>
      <View style={[screen.help, { top: window.height * 0.85 }]}>
        <Text style={screen.helpText}>Kesulitan untuk scan nomor faktur?</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.dispatch(StackActions.push('InputInvoiceScreen'))} style={screen.input}>
          <Text style={screen.inputText}>Input nomor faktur</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The scan's sheet; `container` frames the number entry too. */
export const styles = StyleSheet.create({
  container: { flex: 1, height: '90%', width: '100%' },
  cameraContainer: { flex: 1, flexDirection: 'column', backgroundColor: colors.black, justifyContent: 'center' },
  preview: { aspectRatio: 0.5625 },
  maskOutter: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'flex-start' },
});

/**
 * Kept apart from the exported `styles`, so these controls can change without touching the sheet
 * that other screens can import. The bar's height of 60 is repeated as a number in the height of
 * the frame picture, and both have to change together.
 */
const screen = StyleSheet.create({
  bar: {
    height: 60,
    width: '100%',
    backgroundColor: SHADE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  backText: { fontSize: 16, color: colors.white },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  help: { position: 'absolute', left: 0, right: 0, height: 80, alignItems: 'center', gap: 8 },
  helpText: { fontSize: 16, fontWeight: '600', color: colors.white },
  input: { width: '90%', height: 40, borderRadius: 8, backgroundColor: '#6F00D1', alignItems: 'center', justifyContent: 'center' },
  inputText: { fontSize: 14, color: colors.white, fontWeight: '600' },
});
