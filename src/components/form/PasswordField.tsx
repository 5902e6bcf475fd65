import { useState } from 'react';
import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../core/theme/colors';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'right'> & {
  /** The icon drawn while the text is hidden; the other one shows while the text is shown. */
  hiddenIcon?: 'eye' | 'eye-off';
};

/** A text field whose text is hidden until its eye button shows it. */
export function PasswordField({ hiddenIcon = 'eye-off', ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const shownIcon = hiddenIcon === 'eye' ? 'eye-off' : 'eye';
  return (
    <TextField
      autoCapitalize="none"
      {...field}
      secureTextEntry={hidden}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
        >
          <MaterialCommunityIcons name={hidden ? hiddenIcon : shownIcon} size={20} color={colors.grey5} />
        </Pressable>
      }
    />
  );
}
