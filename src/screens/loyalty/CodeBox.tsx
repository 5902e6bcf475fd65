/*
 * Draws a pressable box with a caption and a code, and hands the press to its caller. Nothing here
 * touches the clipboard: what gets copied is up to `onCopy`, while the tone picks the look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** The box that shows a code upper-cased and copies it, in its own case, when pressed. */
export function CodeBox({
  caption,
  code,
  onCopy,
  tone,
}: {
  caption: string;
  /**
   * Upper-cased for display only, so "abC1" reads "ABC1" while the caller still holds "abC1" to
   * copy.
   */
  code: string;
  onCopy: () => void;
  tone: 'voucher' | 'coupon';
}) {
  // One colour serves both the code and the icon, so the two stay matched in either tone.
  const color = tone === 'voucher' ? colors.primary : colors.yellow2;
  return (
    <Pressable accessibilityRole="button" onPress={onCopy} style={[styles.codeBox, tone === 'coupon' ? styles.couponBox : null]}>
      <View style={styles.codeTexts}>
        <Text style={styles.codeCaption}>{caption}</Text>
        <Text style={[styles.code, { color }, tone === 'voucher' ? styles.bold : null]}>{code.toUpperCase()}</Text>
      </View>
      {/* The icon is part of the box: a press on either copies. */}
      <MaterialIcons name="content-copy" size={22} color={color} accessibilityLabel="Salin kode" />
    </Pressable>
  );
}

/**
 * `couponBox` comes after `codeBox` in the style array and adds the fixed width; a voucher's box
 * keeps the width its parent gives.
 */
const styles = StyleSheet.create({
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.yellow3,
    borderWidth: 0.5,
    borderColor: colors.grey,
    borderRadius: 8,
    padding: 12,
    marginVertical: 12,
  },
  couponBox: { width: 250, alignSelf: 'center' },
  codeTexts: { flex: 1 },
  codeCaption: { ...Texts.regular1, color: colors.grey7 },
  code: { fontSize: 20, marginTop: 4 },
  bold: { fontWeight: 'bold' },
});
