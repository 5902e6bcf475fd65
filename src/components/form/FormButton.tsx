import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface ButtonBaseProps {
  title?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The opacity while pressed; absent keeps the button unchanged while pressed. */
  pressedOpacity?: number;
}

/** A pressable box with one line of text, announced as a button with its disabled state. */
export function ButtonBase({ title, onPress, disabled, style, textStyle, pressedOpacity }: ButtonBaseProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

export type FormButtonVariant = 'primary' | 'accent' | 'outlined';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /**
   * 'primary': the sign-in screens' brand-coloured button; 'accent' (default): the forms' rounded
   * button in the accent colour, grey while `active` is false or the button is disabled;
   * 'outlined': the sign-in screens' button drawn as a brand-coloured outline.
   */
  variant?: FormButtonVariant;
  active?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Replaces the variant's background colour. */
  color?: string;
  textColor?: string;
}

export function FormButton({ title, onPress, variant = 'accent', active = true, disabled, style, color, textColor }: FormButtonProps) {
  const look = looks[variant];
  const background =
    color ?? (variant === 'accent' ? (active && !disabled ? colors.default1 : colors.grey) : undefined);
  return (
    <ButtonBase
      title={title}
      onPress={onPress}
      disabled={disabled}
      style={[look.box, background ? { backgroundColor: background } : null, style]}
      textStyle={[look.text, textColor ? { color: textColor } : null]}
    />
  );
}

const signInBox: ViewStyle = { borderRadius: 8, height: 46, alignItems: 'center', justifyContent: 'center' };

const looks = {
  primary: StyleSheet.create({
    box: { ...signInBox, backgroundColor: colors.default2 },
    text: { ...Texts.regular2, color: colors.white, fontWeight: '700' },
  }),
  accent: StyleSheet.create({
    box: { borderRadius: 20, paddingVertical: 13, alignItems: 'center', marginTop: 24 },
    text: { ...Texts.regular2, fontWeight: '700', color: colors.black },
  }),
  outlined: StyleSheet.create({
    box: { ...signInBox, borderWidth: 1, borderColor: colors.default2 },
    text: { ...Texts.regular2, color: colors.default2, fontWeight: '700' },
  }),
} satisfies Record<FormButtonVariant, { box: ViewStyle; text: TextStyle }>;
