import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** A field's label; `required` adds the red "*". */
export function FieldLabel({ children, required }: { children: ReactNode; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {children}
      {required ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

export interface FieldMessageProps {
  text: string;
  /** Red unless set. */
  color?: string;
  /** Puts a check mark before the text (a rule that is met). */
  check?: boolean;
  /** 'small': the sign-in screens' error line under an outlined field. */
  size?: 'regular' | 'small';
}

/** The line under a field: an error or a rule; nothing while `text` is empty. */
export function FieldMessage({ text, color = colors.red, check, size = 'regular' }: FieldMessageProps) {
  if (!text) return null;
  return (
    <View style={styles.messageRow}>
      {check ? <MaterialCommunityIcons name="check" size={14} color={color} /> : null}
      <Text style={[size === 'small' ? styles.messageSmall : styles.message, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...Texts.regular2, fontWeight: '600', marginBottom: 6 },
  required: { color: colors.red },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  message: { ...Texts.regular1, flexShrink: 1 },
  messageSmall: { ...Texts.small, flexShrink: 1 },
});
