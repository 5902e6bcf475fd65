/*
 * Shows its children in a modal card and keeps that modal mounted until the fade-out has ended.
 * `visible` is what the host asks for, while `mounted` says whether the modal is still drawn. A
 * render with `visible` set raises `mounted`, the effect then animates the shared `opacity` value,
 * and a completed fade-out lowers `mounted` again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme/colors';

const FADE_MS = 100;

export interface AuthModalProps {
  visible: boolean;
  /** A tap on the backdrop or the back key. */
  onClose?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A centred white card over a dimmed backdrop that fades in and out in 100 ms. The backdrop and
 * the back key call `onClose`.
 */
export function AuthModal({ visible, onClose, cardStyle, children }: AuthModalProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the animation, so a dialog reopened halfway
    // through its fade-out stays mounted and fades back in from its current opacity.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [mounted, opacity, visible]);

  if (!mounted) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onClose?.()} statusBarTranslucent>
      <Animated.View style={[styles.fill, { opacity }]}>
        <Pressable accessibilityLabel="Tutup" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={() => onClose?.()} />
        <View style={[styles.card, cardStyle]}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: 280, backgroundColor: colors.white, borderRadius: 10, padding: 20 },
});
