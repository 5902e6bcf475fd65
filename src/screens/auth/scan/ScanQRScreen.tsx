import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/types';
import { changeLoading, useAppDispatch } from '../../../core/store';
import { CameraPreview } from '../../../platform/camera';
import { scanTarget } from './scanRouting';
import { ScanMask } from './ScanMask';
import { useScannedCode } from './useScannedCode';

type Props = NativeStackScreenProps<RootStackParamList, 'ScanQRScreen'>;

interface ScanParams {
  typeNav?: string;
  updateDataDistributor?: unknown;
  dataDistributor?: unknown;
}

/** Reads a barcode or QR code and hands its whole text to the screen its opener named. */
export default function ScanQRScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as ScanParams;
  const dispatch = useAppDispatch();
  const { code, onCode, focused } = useScannedCode();

  const { typeNav, updateDataDistributor, dataDistributor } = params;
  useEffect(() => {
    const target = scanTarget(code, { typeNav, updateDataDistributor, dataDistributor }, true);
    // TODO(overlay-past-screen): a read code goes on under the overlay, which its target switches off
    // once it shows; the distributor form does not, and a code without a target leaves it off.
    if (target && target.route !== 'ChangeIdDistributorScreen') dispatch(changeLoading({ action: true }));
    else if (code) dispatch(changeLoading({ action: false }));
    if (!target) return;
    (navigation.navigate as (route: string, params: object, options: object) => void)(target.route, target.params, {
      pop: true,
    });
  }, [code, typeNav, updateDataDistributor, dataDistributor, dispatch, navigation]);

  const caption = typeNav === 'HomeScreen' ? 'Scan barcode/QRCode product disini.' : 'Scan barcode/QRCode disini.';
  return (
    <View style={styles.screen}>
      {focused ? <CameraPreview onCode={onCode} /> : null}
      <ScanMask caption={caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
