/*
 * Composes a credit overview from literals and hands it as the header to a sample history list,
 * whose press handler opens the voucher screen. The only thing taken from outside is navigation;
 * no state is kept and nothing is loaded. The bar, the amounts, the bill day and the invoice are
 * separate constants, so changing one does not update the others.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import { ItemProductInvoice } from '../../../components/invoice/ItemProductInvoice';
import type { Invoice } from '../../../core/services/types/order';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { SampleHistoryList } from '../sampleWallet/CompSampleHistory';

/** The invoice card under "Daftar Tagihan" needs a row: the screen shows this fixed sample. */
export const SAMPLE_INVOICE: Invoice = {
  no_invoice: 'INV/PL/2026/0015',
  salesman: 'Sales PayLater',
  sales_id: 'PL-0015',
  tgl_jatuh_tempo: '2030-01-15',
  Amount: 2050000,
  sisa: 2050000,
  products: [{ image: '', price: 2050000, product_name: 'Belanja dengan PayLater' }],
};

/** A PayLater credit line as a fixed picture: the limit used and left, a bill and ten history rows. */
export default function PayLaterScreen({ navigation }: ScreenProps<'PayLaterScreen'>) {
  // Takes no argument, so whatever the list passes on a press is ignored and every press leads to
  // the same route.
  const openVouchers = () => navigation.navigate('VoucherScreen');

  // Built as an element and not as a component declared inside the render, which would get a new
  // identity each time and be remounted. The amount used, 2.050.000, is typed here as text and
  // again as a number in Amount and sisa of the sample invoice, so the two places must be changed
  // together.
  const header = (
    <View>
      <View style={styles.band}>
        <View style={styles.card}>
          <View style={styles.limitTitle}>
            <MaterialCommunityIcons name="wallet-outline" size={20} color={colors.yellow2} />
            <Text style={styles.limitTitleText}>Limit PayLater</Text>
          </View>
          <View style={styles.progressBox}>
            <ProgressBar progress={0.5} color={colors.default2} style={styles.progress} />
          </View>
          <View style={styles.amounts}>
            <Text style={styles.amountText}>Rp 2.050.000 dipakai</Text>
            <Text style={styles.amountText}>Sisa limit Rp 2.950.000</Text>
          </View>
          <Hr marginVertical={12} />
          <Text style={styles.billDay}>Tagihan akan terbit setiap tanggal 15</Text>
          <Text style={styles.hint}>Anda dapat melihat daftar tagihan di menu faktur, klik disini.</Text>
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>Daftar Tagihan</Text>
        <ItemProductInvoice data={SAMPLE_INVOICE} />
        <Text style={styles.heading}>Riwayat Bayar</Text>
      </View>
    </View>
  );

  // The header travels through the list's header prop instead of wrapping both in a ScrollView,
  // since nesting a vertical virtualised list in one defeats its windowing.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Limit PayLater" arrowLeft setting />
      <SampleHistoryList header={header} amountColor={colors.red4} showsVerticalScrollIndicator={false} onPress={openVouchers} />
    </View>
  );
}

/**
 * The band's padding of 16 leaves a coloured frame around the white card, and space-between pushes
 * the two amounts to opposite edges. The box and the bar both state a height of 8, so change them
 * together; the radius of 4 is half of that and rounds the ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.purple, padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 16 },
  limitTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  limitTitleText: { ...Texts.regular3, fontWeight: 'bold', color: colors.yellow2 },
  // The bar fills its box on the web: the box gives it its height.
  progressBox: { height: 8 },
  progress: { height: 8, borderRadius: 4, backgroundColor: colors.grey3 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  amountText: { ...Texts.regular1, color: colors.black },
  billDay: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  hint: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  section: { paddingHorizontal: 16 },
  heading: { ...Texts.regular3, fontWeight: 'bold', color: colors.black, marginTop: 20, marginBottom: 10 },
});
