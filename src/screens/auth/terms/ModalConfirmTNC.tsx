/*
 * Shows a check mark that pops up inside a modal card, with a short text of thanks. The parent
 * owns the visibility: closing only calls setVisible(false), and each change of visible to true
 * plays the animation from the start.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { AuthModal } from '../../../components/AuthModal';

export interface ModalConfirmTNCProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The thank-you after the terms were accepted. */
export default function ModalConfirmTNC({ visible, setVisible }: ModalConfirmTNCProps) {
  const { width } = useWindowDimensions();
  // The lazy initial state creates the animated value once and keeps the same one across renders.
  const [scale] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    if (!visible) return undefined;
    // The value stays at 1 after a full run, so without this reset a second opening would show no
    // growth.
    scale.setValue(0.4);
    // The easing overshoots before it settles: halfway through, at 250 ms, it gives 1.125, so the
    // scale is 0.4 + 0.6 * 1.125 = 1.075.
    const animation = Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.out(Easing.back(2)), useNativeDriver: false });
    animation.start();
    // Stops a run that is still going when the popup is hidden or unmounted.
    return () => animation.stop();
  }, [scale, visible]);

  return (
    <AuthModal visible={visible} onClose={() => setVisible(false)} cardStyle={[styles.card, { width: width * 0.8 }]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons name="check-circle" size={150} color={colors.green3} />
      </Animated.View>
      <Text style={styles.title}>Terimakasih!</Text>
      <Text style={styles.text}>Syarat dan ketentuan berhasil disetujui.</Text>
    </AuthModal>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { ...Texts.regular3, fontSize: 16, fontWeight: '700', marginTop: 10 },
  text: { ...Texts.regular2, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
