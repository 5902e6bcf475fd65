/*
 * Draws an electricity payment summary from the route's product and meter number with a constant
 * customer name and tariff, and hands those same values to the payment screen, so both places work
 * with one customer.
 */
import type { ScreenProps } from '../../core/navigation/types';
import type { ServerRecord } from '../../core/store/types';
import { SAMPLE_CUSTOMER_NAME, SAMPLE_TARIFF, SampleVoucherRow, StaticPaymentDetail } from './StaticPaymentDetail';

/** A fixed electricity payment summary of the product handed in. */
export default function DetailPLNScreen({ navigation, route: { params } }: ScreenProps<'DetailPLNScreen'>) {
  // Without a product this falls back to an empty record, so the name and price are undefined and
  // the render doesn't throw.
  const product = (params?.product ?? {}) as ServerRecord;
  const noMeter = params?.noMeter;
  return (
    <StaticPaymentDetail
      productWord="Listrik PLN"
      rows={[
        { name: 'Jenis Layanan', value: product.name },
        { name: 'Nomor Meter', value: noMeter },
        { name: 'Nama', value: SAMPLE_CUSTOMER_NAME },
        { name: 'Tarif/Daya', value: SAMPLE_TARIFF },
      ]}
      totalLabel="Total Belanja"
      price={product.price}
      voucher={<SampleVoucherRow onPress={() => navigation.navigate('VoucherScreen')} />}
      onChoosePayment={() =>
        navigation.navigate('PaymentScreen', {
          typeNav: 'DetailPLNScreen',
          dataProduct: product,
          noMeter,
          cst: { name: SAMPLE_CUSTOMER_NAME, tarifDaya: SAMPLE_TARIFF },
        })
      }
    />
  );
}
