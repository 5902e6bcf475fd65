import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { ScreenProps } from '../../../core/navigation/types';
import { useAppDispatch } from '../../../core/store';
import { endHandedOverlay, handOverOverlay } from '../../../core/store/withOverlay';
import { CameraPreview } from '../../../platform/camera';
import { scanTarget } from './scanRouting';
import { ScanMask } from './ScanMask';
import { useScannedCode } from './useScannedCode';

type Props = ScreenProps<'ScanQRScreen'>;

/** Reads a barcode or QR code and hands its whole text to the screen its opener named. */
export default function ScanQRScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { code, onCode, focused } = useScannedCode();

  const { typeNav, updateDataDistributor, dataDistributor } = route.params ?? {};
  useEffect(() => {
    const target = scanTarget(code, { typeNav, updateDataDistributor, dataDistributor }, true);
    // a read code goes on under the overlay, which its target switches off
    // once it shows; the distributor form does not, and a code without a target leaves it off.
    if (target && target.route !== 'ChangeIdDistributorScreen') handOverOverlay(dispatch);
    else if (code) endHandedOverlay(dispatch);
    if (!target) return;
    navigation.dispatch(CommonActions.navigate(target.route, target.params, { pop: true }));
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
