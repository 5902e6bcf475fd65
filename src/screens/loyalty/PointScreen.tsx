/*
 * Draws a points page wholly from constants: a header with a balance, two pill-shaped labels and a
 * scrolling column of voucher cards. It takes no props or route params and keeps no state. The one
 * behaviour wired up here is the header's back action, which comes from the same hook that
 * PointHomeScreen uses.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ItemVoucher } from '../../components/voucher/ItemVoucher';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { PointHeader, PointIcon, useDelayedBack } from './pointPage';

/** The fixed sample cards of the static points page. */
const SAMPLE_VOUCHERS = [
  { id: 1, title: 'Potongan Rp10.000', deskripsi2: 'Berlaku hingga 31 Desember 2026', data: { point: 500 } },
  { id: 2, title: 'Diskon 5% Belanja Grosir', deskripsi2: 'Berlaku hingga 31 Desember 2026', data: { point: 800 } },
  { id: 3, title: 'Potongan Rp15.000', deskripsi2: 'Berlaku hingga 31 Desember 2026', data: { point: 300 } },
];

/** A static points page with a fixed balance and fixed voucher cards; it reads nothing. */
export default function PointScreen() {
  // Goes to the header's arrow only. Unlike PointHomeScreen, this component does not call
  // `useBackKey` itself.
  const back = useDelayedBack();
  // The balance is a ready-made string with its thousands dot, so no formatter is involved. The
  // (3) in the second label is typed by hand and has to be changed together with the number of
  // sample cards. Both pills are plain Views and react to no press.
  return (
    <View style={styles.screen}>
      <PointHeader title="Poin Saya" onBack={back}>
        <View style={styles.totalRow}>
          <PointIcon size={32} />
          <Text style={styles.total}>1.250</Text>
        </View>
      </PointHeader>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Text style={styles.buttonText}>Riwayat Poin</Text>
        </View>
        <View style={styles.button}>
          <Text style={styles.buttonText}>Voucher Saya (3)</Text>
        </View>
      </View>
      <ScrollView>
        {SAMPLE_VOUCHERS.map((voucher) => (
          <ItemVoucher key={voucher.id} title={voucher.title} deskripsi2={voucher.deskripsi2} data={voucher.data} typeNav="PointHomeScreen" />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The radius of 999 exceeds half the pill's height, which makes its ends fully round whatever the
 * text size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  total: { fontSize: 35, fontWeight: 'bold', color: colors.white, marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  button: { borderWidth: 1, borderColor: colors.default2, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
});
