/*
 * Draws a data-package summary whose voucher row follows the store. The selection is reduced to a
 * name or null, and that result decides the highlight, the text and whether the row ends in a
 * cancel button or an arrow. Cancelling dispatches the removal, and the changed selection then
 * redraws the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/types';
import { selectSelectedVoucher } from '../../core/store/selectors';
import { removeSelectedVoucher } from '../../core/store/slices/voucher';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { SAMPLE_PHONE, StaticPaymentDetail, staticStyles, VoucherRowBox, voucherEmpty } from './StaticPaymentDetail';

/** The name the voucher row shows for the store's selection: its first voucher's, or none for an empty list. */
export function selectedVoucherName(selection: unknown): string | null {
  // Takes a list or a single record. An empty list gives undefined here and so null below.
  const first = (Array.isArray(selection) ? selection[0] : selection) as ServerRecord | null | undefined;
  if (!first || typeof first !== 'object') return null;
  // For `{ voucher: { name: 'A' }, name: 'B' }` the result is 'A'; without the nested name it is
  // 'B'. With neither it is an empty string, which still means that something is selected.
  return String(first.voucher?.name ?? first.name ?? '');
}

/** A fixed data-package payment summary of the product handed in, with the cart's selected voucher. */
export default function DetailPaketDataScreen({ navigation, route: { params } }: ScreenProps<'DetailPaketDataScreen'>) {
  const dispatch = useDispatch();
  const product = (params?.product ?? {}) as ServerRecord;
  const voucherName = selectedVoucherName(useSelector(selectSelectedVoucher));
  // Compared with null, not by truthiness: a voucher without a name counts as selected, so the row
  // keeps its cancel button while its text falls back to the "Pilih Voucher" prompt.
  const selected = voucherName !== null;
  return (
    <StaticPaymentDetail
      productWord="Paket Data"
      rows={[
        { name: 'Jenis Layanan', value: product.name },
        { name: 'Nomor', value: SAMPLE_PHONE },
      ]}
      totalLabel="Total Harga"
      price={product.price}
      voucher={
        <VoucherRowBox highlighted={selected} onPress={() => navigation.dispatch(StackActions.replace('UseVoucherScreen'))}>
          <Image source={voucherEmpty} style={staticStyles.voucherImage} contentFit="contain" />
          <Text style={staticStyles.voucherText}>{selected ? voucherName || 'Pilih Voucher' : 'Pilih Voucher'}</Text>
          {selected ? (
            <Pressable accessibilityRole="button" style={staticStyles.cancel} onPress={() => dispatch(removeSelectedVoucher({}))}>
              <Text style={staticStyles.cancelText}>Batal</Text>
            </Pressable>
          ) : (
            <MaterialIcons name="chevron-right" size={22} color={colors.black} />
          )}
        </VoucherRowBox>
      }
      onChoosePayment={() => navigation.navigate('PaymentScreen')}
    />
  );
}
