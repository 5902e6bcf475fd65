import { StyleSheet } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The sample password the static forms show: the short product name, two digits and a letter. */
export const SAMPLE_PASSWORD = 'Kedavi01a';
/** The fixed national number the static new-number forms show. */
export const SAMPLE_NUMBER = '8123456789';

export const staticStyles = StyleSheet.create({
  bold: { ...Texts.regular4, fontWeight: '700' },
  line: { ...Texts.regular2, color: colors.grey5, marginTop: 6 },
  hint: { ...Texts.regular1, color: colors.default2, marginTop: 4 },
  numberRow: { flexDirection: 'row', gap: 8 },
  prefix: {
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    backgroundColor: colors.grey3,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
