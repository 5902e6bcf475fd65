import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { PIN_LENGTH } from '../pin/pinRules';

export interface PinCodeFieldProps {
  value: string;
  /** Receives the field's whole text on every change. */
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
}

/**
 * The six-cell PIN entry. Each filled cell shows a dot, never the digit: the text sits in one
 * masked input laid over the cells.
 */
export function PinCodeField({ value, onChangeText, autoFocus = true }: PinCodeFieldProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View key={index} style={[styles.cell, index === value.length ? styles.cellActive : null]}>
          {index < value.length ? <View style={styles.dot} /> : null}
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel="PIN"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        secureTextEntry
        autoFocus={autoFocus}
        autoComplete="off"
        maxLength={PIN_LENGTH}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 24 },
  cell: {
    width: 44,
    height: 52,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: colors.default2 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.black },
  // The input takes the typing over the whole row but draws nothing of its own.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
