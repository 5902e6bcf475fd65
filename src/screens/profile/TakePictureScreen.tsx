import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { camera, previewDevice, type CameraDevice } from '../../platform/camera';
import { CAMERA_REFUSED_TEXT, NO_CAMERA_TEXT } from './ktpCapture';
import KTPScreen from './KTPScreen';

/** The permission answers are read this long after they were asked. */
const PERMISSION_SETTLE_MS = 500;

/**
 * "TakePicture": the KTP camera. It asks for the camera and microphone permissions and reads the
 * device's cameras whenever it comes into focus; without both permissions or a camera it says so
 * and goes back. `KTPScreen` draws the camera itself.
 */
export default function TakePictureScreen({ navigation, route }: ScreenProps<'TakePicture'>) {
  const focused = useIsFocused();
  const [active, setActive] = useState(false);
  const [devices, setDevices] = useState<CameraDevice[]>([]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useBackKey(goBack);

  // onGetPermission: the camera, then the microphone; both states and the cameras, read 500 ms later.
  useEffect(() => {
    if (!focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current = true;
    void (async () => {
      await camera.requestCameraPermission();
      await camera.requestMicrophonePermission();
      const [cameraState, microphoneState, list] = await Promise.all([
        camera.cameraPermissionStatus(),
        camera.microphonePermissionStatus(),
        camera.getDevices(),
      ]);
      if (!current || !mounted.current) return;
      setDevices(list);
      timer = setTimeout(() => {
        if (!current || !mounted.current) return;
        if (cameraState === 'authorized' && microphoneState === 'authorized' && list.length > 0) {
          setActive(true);
          return;
        }
        setActive(false);
        toastMessage(CAMERA_REFUSED_TEXT, 'error');
        if (navigation.canGoBack()) navigation.goBack();
      }, PERMISSION_SETTLE_MS);
    })();
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
  }, [focused, navigation]);

  const device = previewDevice(devices);
  if (!device) {
    return (
      <View style={styles.screen}>
        <Text style={styles.noCamera}>{NO_CAMERA_TEXT}</Text>
      </View>
    );
  }
  if (!route.params?.ktp) return <View style={styles.screen} />;
  return (
    <KTPScreen
      position={device.position === 'front' ? 'front' : 'back'}
      active={active}
      onResult={route.params.onResult}
      onlyRemoveKtp={route.params.onlyRemoveKtp}
      captureAgain={route.params.captureAgain === true}
      goBack={goBack}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  noCamera: { ...Texts.regular3, fontWeight: 'bold', textAlign: 'center', position: 'absolute', top: '35%', left: 0, right: 0 },
});
