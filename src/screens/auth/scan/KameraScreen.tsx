/*
 * Shows the camera while the screen has focus and moves on as soon as a code is read. The code
 * arrives in state through `useScannedCode`, an effect turns it into a route with `scanTarget`,
 * and the overlay is handed over or ended before the navigation is dispatched.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useAppDispatch } from '../../../core/store';
import { endHandedOverlay, handOverOverlay } from '../../../core/store/withOverlay';
import { CameraPreview } from '../../../platform/camera';
import { scanTarget } from './scanRouting';
import { ScanMask } from './ScanMask';
import { useScannedCode } from './useScannedCode';

type Props = ScreenProps<'KameraScreen'>;

/** A camera scanner that forwards a read code to the screen its `typeNav` names. */
export default function KameraScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { code, onCode, focused } = useScannedCode();

  const { typeNav, updateDataDistributor, dataDistributor } = route.params ?? {};
  useEffect(() => {
    // `false` leaves `nav` out of the product search parameters. The effect also runs on mount and
    // after each focus change, when the code is empty; `scanTarget` then gives null and nothing
    // happens.
    const target = scanTarget(code, { typeNav, updateDataDistributor, dataDistributor }, false);
    if (!target) return;
    // the target switches the overlay off once it shows; the distributor form does not.
    if (target.route !== 'ChangeIdDistributorScreen') handOverOverlay(dispatch);
    else endHandedOverlay(dispatch);
    // With `pop`, a target already in the stack is returned to, removing the screens above it,
    // instead of being opened a second time.
    navigation.dispatch(CommonActions.navigate(target.route, target.params, { pop: true }));
  }, [code, typeNav, updateDataDistributor, dataDistributor, dispatch, navigation]);

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Kembali" arrowLeft />
      <View style={styles.camera}>
        {focused ? <CameraPreview onCode={onCode} /> : null}
        <ScanMask caption="Foto KTP" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1 },
});
