import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export type FieldLook = 'outlined' | 'boxed';

export type TextFieldProps = TextInputProps & {
  /** 'outlined': the sign-in screens' field of a fixed height; 'boxed' (default): the forms' field that grows with its text. */
  look?: FieldLook;
  /** Drawn at the right end inside the box (the eye of a password field, a button). */
  right?: ReactNode;
  /** Drawn at the left end inside the box (a search field's magnifier). */
  left?: ReactNode;
  /** Draws the box's border red. */
  error?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The input itself, for a caller that gives it the focus. */
  ref?: Ref<TextInput>;
};

/**
 * A text field in a bordered box. The box draws the field's one focus state (its border turns the
 * brand colour while the text has the focus); the input itself never draws the browser's outline.
 */
export function TextField({ look = 'boxed', left, right, error, containerStyle, style, onFocus, onBlur, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  return (
    <View
      style={[
        styles.box,
        look === 'boxed' ? styles.boxGrowing : null,
        focused ? styles.boxFocused : null,
        error ? styles.boxError : null,
        containerStyle,
      ]}
    >
      {left}
      <TextInput
        placeholderTextColor={colors.grey}
        style={[styles.input, look === 'outlined' ? styles.inputFixed : styles.inputGrowing, style]}
        onFocus={handleFocus}
        onBlur={handleBlur}
        {...input}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  boxGrowing: { minHeight: 46 },
  boxFocused: { borderColor: colors.default2 },
  boxError: { borderColor: colors.red },
  // The box draws the focus; the browser's own outline would sit inside it (React Native's
  // style type knows no outline style "none", which the browser needs to drop its focus ring).
  input: { ...Texts.regular2, flex: 1, outlineWidth: 0, ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null) },
  inputFixed: { height: 46, padding: 0 },
  inputGrowing: { paddingVertical: 10 },
});
