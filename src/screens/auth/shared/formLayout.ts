import { StyleSheet } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The page of the registration, activation and account-recovery forms: its padding, heading and rows. */
export const formLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { ...Texts.regular4, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
  line: { ...Texts.regular2, color: colors.grey5, marginBottom: 10 },
  field: { marginTop: 14 },
  /** The green line under a WhatsApp number field. */
  activeLine: { ...Texts.regular1, color: colors.default2, marginTop: 4 },
});
