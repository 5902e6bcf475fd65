import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Texts } from '../../core/theme/texts';

export interface ButtonCustomProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A percentage of the parent's width; absent gives the full width. */
  width?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  // Accepted and not used.
  height?: number;
  bgcolor?: string;
  colorText?: string;
  nameIcon?: string;
  bold?: boolean;
}

/** A text button. */
function ButtonCustomView({ text, onPress, disabled, width, borderRadius = 20, style, textStyle }: ButtonCustomProps) {
  const boxWidth: DimensionValue = width ? `${width}%` : '100%';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { borderRadius, width: boxWidth }, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  text: Texts.regular1,
});

export const ButtonCustom = memo(ButtonCustomView);

export default ButtonCustom;
