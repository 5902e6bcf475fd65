/*
 * Draws a fixed list of ten identical vouchers with a horizontal row of ten chips as its header.
 * The arrays supply only keys and a count, since neither `renderItem` reads its item. The one
 * piece of state is a boolean held by the screen, so pressing a chip restyles the whole row and
 * leaves the vouchers as they are.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderSearch } from '../../../components/HeaderSearch';
import { ItemVoucher } from '../../../components/voucher/ItemVoucher';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/**
 * The index keeps each key unique within its list, which `keyExtractor` relies on.
 */
const CHIPS = Array.from({ length: 10 }, (_, index) => `chip-${index}`);
const VOUCHERS = Array.from({ length: 10 }, (_, index) => `voucher-${index}`);

/** A sample list of collected vouchers under a row of chips that share one selected flag. */
export default function BalanceScreen() {
  const [selected, setSelected] = useState(false);
  // The updater form flips the latest value, so two presses handled before a render still cancel
  // out.
  const toggle = () => setSelected((value) => !value);

  // Passed as the list header, the chips scroll away with the vouchers. The inline `renderItem` is
  // a new function on each render, which is what makes this `FlatList` redraw when `selected`
  // changes; a stable function would need `extraData`.
  const chips = (
    <FlatList
      horizontal
      data={CHIPS}
      keyExtractor={(key) => key}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      renderItem={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={toggle}
          style={[styles.chip, selected ? styles.chipSelected : null]}
        >
          <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>Baru Dikumpulkan</Text>
        </Pressable>
      )}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderSearch arrowLeft bell cart />
      <FlatList
        data={VOUCHERS}
        keyExtractor={(key) => key}
        ListHeaderComponent={chips}
        contentContainerStyle={styles.content}
        renderItem={() => (
          <ItemVoucher
            title="Diskon 50.000"
            deskripsi2="Berlaku hingga 31 Desember 2022"
            deskripsi1="Voucher dari penukaran 1500 poin "
            button={false}
          />
        )}
      />
    </View>
  );
}

/**
 * Later entries of a style array win, so `chipSelected` must follow `chip` to replace its border
 * and background colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  chipSelected: { borderColor: colors.default2, backgroundColor: colors.purple },
  chipText: { ...Texts.regular1, color: colors.black },
  chipTextSelected: { color: colors.default2, fontWeight: 'bold' },
});
