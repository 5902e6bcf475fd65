import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface CareLinkProps {
  onPress: () => void;
  /**
   * 'inline' (default): the centred link under a form; 'footer': the accent band of the sign-in
   * screens with its question and the link; 'underlined': that band's smaller underlined link
   * alone, centred.
   */
  variant?: 'inline' | 'footer' | 'underlined';
}

/** The customer-service link: a support-agent icon and "Kedaviro Care". */
export function CareLink({ onPress, variant = 'inline' }: CareLinkProps) {
  const underlined = (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.underlined}>
      <MaterialCommunityIcons name="face-agent" size={18} color={colors.default2} />
      <Text style={styles.underlinedText}> Kedaviro Care</Text>
    </Pressable>
  );
  if (variant === 'underlined') return underlined;
  if (variant === 'footer') {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>Butuh bantuan masuk? hubungi</Text>
        <View style={styles.footerLink}>{underlined}</View>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.inline}>
      <MaterialCommunityIcons name="face-agent" size={20} color={colors.default2} />
      <Text style={styles.inlineText}> Kedaviro Care</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20, paddingVertical: 6 },
  inlineText: { ...Texts.regular2, color: colors.default2, fontWeight: '600' },
  footer: { backgroundColor: colors.default1, alignItems: 'center', paddingVertical: 14 },
  footerText: { ...Texts.regular1 },
  footerLink: { marginTop: 4 },
  underlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  underlinedText: { ...Texts.regular1, color: colors.default2, fontWeight: '700', textDecorationLine: 'underline' },
});
