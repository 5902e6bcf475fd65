import type { ScreenProps } from '../../core/navigation/types';
import type { ServerRecord } from '../../core/store/types';
import { SampleVoucherRow, StaticPaymentDetail } from './StaticPaymentDetail';

/** A fixed phone-credit payment summary of the product handed in; the route carries no number, so "Nomor" shows the price. */
export default function DetailPulsaScreen({ navigation, route: { params } }: ScreenProps<'DetailPulsaScreen'>) {
  const product = (params?.product ?? {}) as ServerRecord;
  return (
    <StaticPaymentDetail
      productWord="Pulsa"
      rows={[
        { name: 'Jenis Layanan', value: product.name },
        { name: 'Nomor', value: Number(product.price) || 0, idr: true },
      ]}
      totalLabel="Total Belanja"
      price={product.price}
      voucher={<SampleVoucherRow onPress={() => navigation.navigate('VoucherScreen')} />}
      onChoosePayment={() => navigation.navigate('PaymentScreen', { data: product })}
    />
  );
}
