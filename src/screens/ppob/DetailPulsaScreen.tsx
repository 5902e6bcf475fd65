import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/types';
import { SampleVoucherRow, StaticPaymentDetail } from './StaticPaymentDetail';

type Row = Record<string, any>;

/** A fixed phone-credit payment summary of the product handed in; the route carries no number, so "Nomor" shows the price. */
export default function DetailPulsaScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DetailPulsaScreen'>>();
  const product = (params?.product ?? {}) as Row;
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
