import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from '../../components/DatePickerModal';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ModalPassword } from '../../components/ModalPassword';
import { isProduction } from '../../core/config/appConfig';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { methodOf, orderButtonText } from './checkoutFlow';
import { CreditLimitModal, NotesRow, NotesSheet, OrderBar, PaymentSummary, PickupBlock, ShippingMethodRow, VoucherBanner } from './CheckoutSections';
import type { SheetHandle } from './DiscountDetailSheet';
import { ProductItemsCheckout } from './ProductItemsCheckout';
import { useCheckoutScreen } from './useCheckoutScreen';

/** "Checkout": the selected lines, the shipping method, the note, the vouchers' savings and the summary. */
export default function CheckoutScreen() {
  const model = useCheckoutScreen();
  const { data, customer, figures } = model;
  const notesSheet = useRef<SheetHandle>(null);

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Checkout" arrowLeft route="CartScreen" params={null} />
      {!isProduction() ? <Text style={styles.debug}>Maaf yah gaada debug longlat nya sekarang heheeh</Text> : null}
      <View style={styles.address}>
        <MaterialIcons name="location-on" size={22} color={colors.default2} />
        <View style={styles.flex}>
          <Text style={[styles.regular, styles.bold]}>Alamat Anda</Text>
          <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
            {customer?.alamat ?? ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>Metode Pembayaran</Text>
        {model.options.map((option, index) => (
          <ShippingMethodRow
            key={`${methodOf(option).code}-${index}`}
            option={option}
            background={index % 2 === 0 ? colors.grey3 : colors.white}
            chosenCode={data.shipping_method_code}
            sisaLimit={data.sisaLimit}
            onChoose={model.chooseMethod}
          />
        ))}
        {data.shipping_method_code === 'depo' ? (
          <PickupBlock depoName={customer?.depo?.name ?? ''} date={model.pickupDate} onOpen={() => model.setPickerOpen(true)} />
        ) : null}
        <ProductItemsCheckout data={model.rows} dataCalc={model.calc} />
        <NotesRow notes={model.notes} onOpen={() => notesSheet.current?.open()} />
        {model.hasVouchers ? <VoucherBanner count={model.vouchers.length} saving={figures.totalDisc ?? 0} /> : null}
        <PaymentSummary calc={model.calc} voucherDiscount={figures.totalDisc} total={model.total} />
      </ScrollView>
      <OrderBar total={model.total} enabled={model.enabled} text={orderButtonText(data.shipping_method_code, model.inProgress)} onPress={model.handlePress} />

      <DatePickerModal
        visible={model.pickerOpen}
        date={model.pickupDate}
        minimumDate={model.bounds.min}
        maximumDate={model.bounds.max}
        onConfirm={model.choosePickupDate}
        onCancel={() => model.setPickerOpen(false)}
      />
      <NotesSheet sheetRef={notesSheet} notes={model.notes} setNotes={model.setNotes} />
      <CreditLimitModal visible={model.creditShown} overdue={model.overdue} onClose={() => model.setCreditShown(false)} onPayInvoices={model.openInvoices} />
      <ModalPassword visible={model.passwordShown} setVisible={model.setPasswordShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  debug: { ...Texts.regular1, fontSize: 10, color: colors.grey, paddingHorizontal: 16 },
  address: { flexDirection: 'row', gap: 8, padding: 16, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  regular: { ...Texts.regular1 },
  small: { ...Texts.regular1, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
});
