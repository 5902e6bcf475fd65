/*
 * Draws a bottom sheet that lists, under each distributor's name, its campaigns with their
 * discounts. The parent owns the ref: it opens the sheet through that handle, and the close button
 * here calls close() on the same handle. The rows come in as props and no state is kept, so the
 * content follows whatever calculation the parent passes. The sheet's height is worked out from
 * the number of campaigns before anything is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import type { DiscountDetail } from '../../core/services/types/cart';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The instance type behind RBSheet's ref, exported so that a parent can type the ref it creates
 * and passes in as sheetRef.
 */
export type SheetHandle = React.ElementRef<typeof RBSheet>;

/** "Detail Diskon": the campaigns' discounts per distributor of the last calculation. */
export function DiscountDetailSheet({ sheetRef, rows }: { sheetRef: RefObject<SheetHandle | null>; rows: readonly DiscountDetail[] }) {
  // Counts campaigns across all distributors, not distributors; a row without a campaigns array
  // adds 0.
  const campaignCount = rows.reduce((sum, row) => sum + (row.campaigns?.length ?? 0), 0);
  // The height grows by 50 per campaign on a base of 100 and stops at 500: 3 campaigns give 250, 8
  // give exactly 500, and 9 would give 550 but stay at 500, with the ScrollView reaching the rest.
  // A missing discount is shown as 0. isTruncated turns on above 8 characters, so 12345678 is
  // passed as false and 123456789 as true.
  return (
    <RBSheet
      ref={sheetRef}
      height={Math.min(50 * campaignCount + 100, 500)}
      draggable
      closeOnPressMask
      customStyles={{ wrapper: styles.sheetWrapper, container: styles.sheet }}
    >
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>Detail Diskon</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => sheetRef.current?.close()}>
          <MaterialIcons name="close" size={20} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView>
        {rows.map((row, index) => (
          <View key={index} style={styles.sheetBlock}>
            <Text style={styles.sheetDistributor}>{row.distributor_name}</Text>
            {(row.campaigns ?? []).map((campaign, at) => (
              <View key={at} style={styles.sheetRow}>
                <Text style={styles.sheetName} numberOfLines={1} ellipsizeMode="tail">
                  {campaign.name}
                </Text>
                <CurencyFormat number={campaign.discount ?? 0} size={12} isTruncated={String(campaign.discount ?? 0).length > 8} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </RBSheet>
  );
}

const styles = StyleSheet.create({
  sheetWrapper: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  sheetTitle: { ...Texts.regular1, fontSize: 16, fontWeight: 'bold' },
  sheetBlock: { marginBottom: 10 },
  sheetDistributor: { ...Texts.regular1, backgroundColor: '#EFF5FF', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, alignSelf: 'flex-start' },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 8 },
  sheetName: { ...Texts.regular1, flex: 1 },
});
