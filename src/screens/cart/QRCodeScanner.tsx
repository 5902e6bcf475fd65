import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import { setQRData, useAppDispatch, type ServerRecord } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { camera, CameraPreview, previewDevice, type CameraPosition, type ScannedCode } from '../../platform/camera';
import { ACCESS_DELAY_MS, CAMERA_ACCESS_TEXT, QR_SCAN_INTERVAL_MS, qrResult } from './qrScanner';

const QR_ONLY = ['qr'] as const;

/** Reads one QR code, keeps it in the store under the caller's key and goes back. */
export default function QRCodeScanner({ navigation, route }: ScreenProps<'QRCodeScanner'>) {
  // `valueOf` is a name every object inherits: only a text of the caller's own counts as the key.
  const params = route.params;
  const valueOf = typeof params?.valueOf === 'string' ? params.valueOf : undefined;
  const data = params?.data;
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(false);
  const [position, setPosition] = useState<CameraPosition>('back');
  const [codes, setCodes] = useState<ScannedCode[]>([]);
  const done = useRef(false);

  // Back to the caller; opened with nothing below (a link), to the tabs.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainApp'));
  }, [navigation]);
  useBackKey(leave);

  // Access, each time the screen gains focus: the camera permission only (reading a code records no sound).
  useEffect(() => {
    if (!focused) return undefined;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const access = async () => {
      const granted = await camera.requestPermission();
      return { granted, devices: granted ? await camera.getDevices() : [] };
    };
    void access()
      .catch(() => ({ granted: false, devices: [] }))
      .then(({ granted, devices }) => {
        if (!current) return;
        const device = previewDevice(devices);
        timer = setTimeout(() => {
          if (!current) return;
          if (granted && device) {
            done.current = false;
            setPosition(device.position);
            setActive(true);
            return;
          }
          toastMessage(CAMERA_ACCESS_TEXT, 'error');
          leave();
        }, ACCESS_DELAY_MS);
      });
    return () => {
      current = false;
      clearTimeout(timer);
      // Losing the focus stops the scanner; regaining it asks again.
      setActive(false);
    };
  }, [focused, leave]);

  const onCode = useCallback(
    (code: ScannedCode) => {
      if (done.current || !active) return;
      done.current = true;
      setCodes([code]);
      dispatch(setQRData(qrResult(valueOf, code, data) as Record<string, ServerRecord>));
      setActive(false);
      leave();
    },
    [active, valueOf, data, dispatch, leave],
  );

  const side = Math.min(width * 0.8, 800);
  return (
    <View style={styles.screen}>
      {active ? (
        <View style={{ width: side, height: side }}>
          <CameraPreview onCode={onCode} position={position} codeTypes={QR_ONLY} invertedCodes scanIntervalMs={QR_SCAN_INTERVAL_MS} />
        </View>
      ) : (
        <ActivityIndicator size="large" color={colors.white} />
      )}
      {codes.map((code, index) => (
        <Text key={`${index}-${code.data}`} style={styles.code}>
          {code.data}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', opacity: 0.4 },
  code: { fontSize: 12, fontWeight: '700', color: colors.black },
});
