import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';

export const ALL_SHOWN_TEXT = 'Sudah menampilkan semua produk';

/** Under a nominal grid: a spinner while a page loads, the end line once all is shown, and free space. */
export function NominalFooter({ loadingMore, end }: { loadingMore: boolean; end: boolean }) {
  return (
    <View style={styles.footer}>
      {loadingMore && !end ? <ActivityIndicator size="small" color={colors.grey2} /> : null}
      {end ? <Text style={styles.end}>{ALL_SHOWN_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: 100, paddingTop: 8, alignItems: 'center' },
  end: { color: colors.grey3New, textAlign: 'center', fontSize: 12 },
});
