import { memo } from 'react';
import { StyleSheet, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Texts } from '../../core/theme/texts';
import { ButtonBase } from '../form';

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

/** A text button that fades while pressed, on the form kit's button. */
function ButtonCustomView({ text, onPress, disabled, width, borderRadius = 20, style, textStyle }: ButtonCustomProps) {
  const boxWidth: DimensionValue = width ? `${width}%` : '100%';
  return (
    <ButtonBase
      title={text}
      onPress={onPress}
      disabled={disabled}
      pressedOpacity={PRESSED_OPACITY}
      style={[styles.box, { borderRadius, width: boxWidth }, style]}
      textStyle={[styles.text, textStyle]}
    />
  );
}

/** The fade of React Native's touchable-opacity buttons. */
const PRESSED_OPACITY = 0.2;

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  text: Texts.regular1,
});

export const ButtonCustom = memo(ButtonCustomView);

export default ButtonCustom;
