import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CareLink, FieldLabel, FieldMessage, TextField } from '../../../components/form';
import { digitsOnly } from '../../../core/phone';
import { colors } from '../../../core/theme/colors';
import { LoginHero } from './LoginHero';
import { TermsLine, WelcomeTexts } from './LoginTexts';

export interface LoginFrameProps {
  picturePath?: string;
  onBack: () => void;
  onOpenTerms: () => void;
  onOpenCare: () => void;
  /** The form between the greeting and the terms line. */
  children: ReactNode;
}

/**
 * The login screens' page: the picture with its back button, the white card with the greeting,
 * the form and the terms line, and the customer-service band at the foot.
 */
export function LoginFrame({ picturePath, onBack, onOpenTerms, onOpenCare, children }: LoginFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <LoginHero path={picturePath} onBack={onBack} />
        <View style={styles.card}>
          <WelcomeTexts />
          {children}
          <TermsLine onOpenTerms={onOpenTerms} />
        </View>
        <CareLink variant="footer" onPress={onOpenCare} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The spacing of a labelled field in the login card. */
export const loginLayout = StyleSheet.create({
  field: { marginTop: 6 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default2 },
  scroll: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
});

export interface LoginNumberFieldProps {
  value: string;
  /** Receives the digits of what was typed or pasted. */
  onChange: (digits: string) => void;
  placeholder: string;
  errorText: string;
}

/** The WhatsApp number field of the login screens, with its label and its error line. */
export function LoginNumberField({ value, onChange, placeholder, errorText }: LoginNumberFieldProps) {
  return (
    <View style={loginLayout.field}>
      <FieldLabel>Nomor WhatsApp</FieldLabel>
      <TextField
        look="outlined"
        value={value}
        onChangeText={(text) => onChange(digitsOnly(text))}
        placeholder={placeholder}
        keyboardType="number-pad"
        accessibilityLabel="Nomor WhatsApp"
      />
      <FieldMessage size="small" text={errorText} />
    </View>
  );
}
