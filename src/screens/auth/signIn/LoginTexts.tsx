import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The greeting at the top of the login card. */
export function WelcomeTexts() {
  return (
    <>
      <Text style={styles.title}>Selamat datang di Kedaviro!</Text>
      <Text style={styles.subtitle}>Silahkan masuk terlebih dahulu untuk dapat menikmati fitur - fitur kami.</Text>
    </>
  );
}

/** An underlined link line of the login card ("Ganti No WhatsApp?", "Lupa Kata Sandi?"). */
export function TextLink({ text, onPress, align = 'right' }: { text: string; onPress: () => void; align?: 'right' | 'left' }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[styles.link, { textAlign: align }]}>
      {text}
    </Text>
  );
}

/** "Saya menyetujui Syarat dan Ketentuan Kedaviro." with the terms link. */
export function TermsLine({ onOpenTerms }: { onOpenTerms: () => void }) {
  return (
    <Text style={styles.terms}>
      Saya menyetujui{' '}
      <Text accessibilityRole="link" onPress={onOpenTerms} style={styles.termsLink}>
        Syarat dan Ketentuan
      </Text>{' '}
      Kedaviro.
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular4, fontWeight: '700' },
  subtitle: { ...Texts.regular1, color: colors.grey, marginTop: 6, marginBottom: 18 },
  link: { ...Texts.regular1, color: colors.default2, textDecorationLine: 'underline', marginVertical: 10 },
  terms: { ...Texts.regular1, color: colors.grey7, textAlign: 'center', marginTop: 18 },
  termsLink: { color: colors.default2, textDecorationLine: 'underline' },
});
