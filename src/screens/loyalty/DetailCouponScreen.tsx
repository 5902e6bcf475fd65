/*
 * Shows a coupon taken from the route's `data`, with no request of its own. The parameter is
 * narrowed step by step to a row, its coupon and its code, each with an empty fallback, so a
 * missing piece renders as blank text instead of throwing. A timer leaves the screen when no row
 * came at all.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ItemVoucher } from '../../components/voucher/ItemVoucher';
import type { ScreenProps } from '../../core/navigation/types';
import type { Coupon, UserCoupon } from '../../core/services/types/coupon';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { useBackKey } from '../../components/backKey';
import { copyToClipboard } from './copyCode';
import { formatValidity } from './dates';
import { CodeBox } from './CodeBox';

/** A screen opened without its coupon goes back after this long. */
const NO_COUPON_BACK_MS = 1000;

/** One coupon of the wallet, from its route parameters alone. */
export default function DetailCouponScreen({ navigation, route }: ScreenProps<'DetailCouponScreen'>) {
  const row = route.params?.data;
  // An array is also of type "object", so it is ruled out by name; such a value counts as no
  // coupon.
  const collected = row && typeof row === 'object' && !Array.isArray(row) ? (row as Partial<UserCoupon>) : undefined;
  const coupon: Partial<Coupon> = collected?.coupon ?? {};
  // A numeric code becomes text here, since `CodeBox` calls `toUpperCase` on it; a missing one
  // becomes an empty string.
  const code = String(collected?.code ?? '');

  useBackKey(() => navigation.goBack());
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only a missing row sends the user back. An empty object is truthy, so the screen stays
      // open with blank fields.
      if (!row) navigation.goBack();
    }, NO_COUPON_BACK_MS);
    // Without this, leaving within the second would let the timer call `goBack` a second time,
    // from whichever screen is open by then.
    return () => clearTimeout(timer);
  }, [row, navigation]);

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Kupon" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <ItemVoucher
          title={coupon.name}
          deskripsi2={`Berlaku hingga ${formatValidity(coupon.end_date)}`}
          distributor={coupon.distributor?.name}
          distributorImg={coupon.distributor?.photo}
          typeNav="DetailCouponScreen"
        />
        <View style={styles.block}>
          <Text style={styles.name}>{coupon.name ?? ''}</Text>
          <Text style={styles.text}>{coupon.description ?? ''}</Text>
          <CodeBox caption="Kode Kupon" code={code} tone="coupon" onCopy={() => void copyToClipboard(code)} />
        </View>
        <View style={styles.band} />
        <View style={styles.block}>
          <Text style={styles.name}>Syarat & Ketentuan</Text>
          <Text style={styles.text}>{coupon.term_condition ?? ''}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  name: { ...Texts.regular3, fontWeight: 'bold' },
  text: { ...Texts.regular1, color: colors.grey7, marginTop: 6 },
  band: { height: 8, backgroundColor: colors.grey3, marginVertical: 8 },
});
