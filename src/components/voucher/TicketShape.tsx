/*
 * Wraps its children in a bordered, clipped row and lays a small circle over the left edge so that
 * the outline looks notched.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme/colors';

export interface TicketShapeProps {
  children: ReactNode;
  /** Corner radius of the outline. */
  radius: number;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal ticket: a rounded outline with a half-circle notch on its left edge. */
export function TicketShape({ children, radius, style }: TicketShapeProps) {
  // The notch follows the children so that it is drawn over them, and it lets touches through. The
  // caller's style comes last and can override the outline.
  return (
    <View style={[styles.ticket, { borderRadius: radius }, style]}>
      {children}
      <View style={styles.notch} pointerEvents="none" />
    </View>
  );
}

/**
 * The circle's diameter. An offset of -9 puts its centre on the left edge, and the ticket's hidden
 * overflow cuts off the outer half.
 */
const NOTCH = 18;

const styles = StyleSheet.create({
  ticket: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.grey2,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  notch: {
    position: 'absolute',
    left: -NOTCH / 2,
    top: '50%',
    marginTop: -NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey2,
  },
});
