/*
 * Lets the user choose a bank payment method for a checkout order or for invoices, shows the
 * resulting amounts and starts the payment. The typeNav parameter selects the caller, and with it
 * the amounts panel, the method area and the way of paying. A tapped method goes through
 * chooseMethod into the chosen state, from which the fee, the panel, the cashtag field and the pay
 * button are derived. Paying hands that state to handleBayar inside a press guard; the rules and
 * request building live in paymentFlow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ListItemData } from '../../components/ListItemData';
import { PaymentChoiceLayout } from '../../components/payment/PaymentChoiceLayout';
import { PaymentMethodList } from '../../components/payment/PaymentMethodList';
import { isJeniusRow } from '../../components/payment/paymentRules';
import { RBSheetPayment } from '../../components/payment/RBSheetPayment';
import { handleResponse } from '../../core/api/responseGate';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import { paymentService } from '../../core/services/paymentService';
import type { CartCalculation } from '../../core/services/types/cart';
import type { Invoice, ShippingMethod } from '../../core/services/types/order';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';
import { selectDataUser, selectSelectedVoucher } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import {
  checkoutPanel,
  chooseMethod,
  handleBayar,
  invoicePaymentRequest,
  invoicePanel,
  loadVoucherDiscount,
  passingShippingMethods,
  payInvoices,
  PAYMENT_TITLE,
  type ChosenMethod,
  type PaymentChoice,
} from './paymentFlow';
import { useCustomerRecord } from './cartQueries';

/**
 * Fixes the second argument so that payInvoices can check an answer with a one-argument function.
 */
const accept = (answer: unknown) => handleResponse(answer, false);
/**
 * Route parameters are untyped at runtime, so anything that is not an array becomes an empty list.
 * The cast checks only the array itself, not its elements.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** "Pilih Metode Pembayaran": the bank payment method of a transfer order or of invoices. */
export default function PaymentScreen({ navigation, route }: ScreenProps<'PaymentScreen'>) {
  const { params } = route;
  const user = useSelector(selectDataUser);
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];

  // With no parameters both flags below are false, which leaves the panel and the method area
  // empty and the pay button disabled.
  const typeNav = params?.typeNav;
  const isCheckout = typeNav === 'CheckoutScreen';
  const isInvoice = typeNav === 'InvoiceScreen' || typeNav === 'DetailInvoiceScreen';
  const bankList = listOf<PaymentMethod>(params?.bankList);
  const rows = listOf<BankPaymentMethod>(params?.dataDetailMetode);
  const fees = listOf<PaymentThreshold>(params?.dataPaymentFee);
  // A missing or non-numeric fee counts as 0.
  const jeniusFee = Number(params?.dataFeeJenius) || 0;
  const calc = (params?.calc ?? {}) as Partial<CartCalculation>;

  const [chosen, setChosen] = useState<ChosenMethod | null>(null);
  const [typeInfoBank, setTypeInfoBank] = useState<string>('');
  const [nameMethodPayment, setNameMethodPayment] = useState('');
  const [cashtag, setCashtag] = useState('');
  // Filled in by the effect below and used only in the checkout panel; it stays 0 until a discount
  // has been applied.
  const [voucherDiscount, setVoucherDiscount] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { busy, runOnce } = usePressGuard();

  // Customer details: whether the shop may pay on credit.
  const customer = useCustomerRecord(user ? user.backoffice_id : undefined);

  // The voucher discount over the selected cart rows, again whenever the chosen vouchers change.
  useEffect(() => {
    // Each run of the effect has its own live flag. When the vouchers change or the screen closes,
    // the cleanup sets it to false, so loadVoucherDiscount can tell through isLatest that its
    // answer belongs to an older selection.
    let live = true;
    void loadVoucherDiscount(vouchers, { getSelected: () => cartService.getCartsSelected(), isLatest: () => live, apply: setVoucherDiscount });
    return () => {
      live = false;
    };
  }, [vouchers]);

  useBackKey(() => navigation.goBack());

  // Both the list and the sheet choose a method through here. chooseMethod also decides whether
  // the typed cashtag still fits the new method; if not, it is cleared so that it cannot be sent
  // along with another one.
  const handleRadioButton = (row: ChosenMethod) => {
    const next = chooseMethod(row, params?.dataFeeJenius);
    setChosen(next.chosen);
    if (next.clearCashtag) setCashtag('');
  };

  // Before a method is chosen the fee is 0, so the panel can already show its amounts.
  const fee = Number(chosen?.fee) || 0;
  const panel = isCheckout
    ? checkoutPanel(calc, fee, voucherDiscount, vouchers.length > 0)
    : isInvoice
      ? invoicePanel(listOf<Partial<Invoice>>(params?.data), params?.total, fee)
      : [];

  // The check for chosen also narrows its type for the calls below. handleBayar receives both ways
  // of paying, onAddOrder from the checkout caller and invoice from here, together with typeNav.
  // runOnce wraps the whole flow, so a second press during a running payment does not send another
  // one.
  const onPay = () => {
    if (!chosen) return;
    void runOnce(() =>
      handleBayar(
        { typeNav, chosen, cashtag, groupName: nameMethodPayment },
        {
          overlay: withOverlay,
          toast: (text, kind) => toastMessage(text, kind),
          onAddOrder: params?.onAddOrder as ((choice: PaymentChoice) => unknown) | undefined,
          // Builds the request from the raw route data and total, then supplies payInvoices with
          // its effects: checking answers, paying, recording the fee, navigating and showing
          // messages.
          invoice: (method) =>
            payInvoices(invoicePaymentRequest(method, params?.data, params?.total, cashtag), method, {
              accept,
              pay: (body) => paymentService.addPayment(body),
              recordFee: (entry) => paymentService.postHistoryFeeOrder(entry),
              // Replacing instead of pushing removes this screen from the stack, so going back
              // from the detail does not return to a payment already made. The detail screen is
              // told InvoiceScreen even when the caller was DetailInvoiceScreen.
              paid: (detail) => navigation.dispatch(StackActions.replace('DetailPaymentScreen', { typeNav: 'InvoiceScreen', data: detail })),
              toast: (text, kind) => toastMessage(text, kind),
            }),
        },
      ),
    );
  };

  const list = (
    <PaymentMethodList
      bankList={bankList}
      dataDetailMetode={rows}
      dataPaymentFee={fees}
      dataFeeJenius={jeniusFee}
      diskon={0}
      bank={chosen}
      handleRadioButton={handleRadioButton}
      setTypeInfoBank={(code) => setTypeInfoBank(code ?? '')}
      setNameMethodPayment={setNameMethodPayment}
    />
  );

  // Stays null for an unknown caller, and also for invoices whose shipping methods are all
  // filtered out.
  let methodArea: React.ReactNode = null;
  if (isCheckout) methodArea = list;
  else if (isInvoice) {
    // Invoices have three outcomes: no shipping methods at all shows the truck icon, at least one
    // passing method shows the bank list, and methods of which none passes show nothing. A shop
    // without credit whose only method is credit falls into the last group.
    const available = listOf<Partial<ShippingMethod>>(params?.availableShippingMethod);
    if (available.length === 0) {
      methodArea = (
        <View style={styles.noMethod} accessibilityLabel="Tidak ada metode pengiriman">
          <MaterialCommunityIcons name="truck-remove-outline" size={120} color={colors.grey2} />
        </View>
      );
    } else if (passingShippingMethods(available, customer).length > 0) methodArea = list;
  }

  // The button's colour follows chosen alone, so it keeps its active colour while a running
  // payment has it disabled.
  const enabled = chosen !== null && !busy;

  // The cashtag field appears only for a Jenius row. A row picked in the sheet gets its fee
  // converted to a number before it takes the same path as a tap in the list. Panel rows are keyed
  // by label, so labels within one panel must differ.
  return (
    <PaymentChoiceLayout
      title={PAYMENT_TITLE}
      onBack={() => navigation.goBack()}
      methods={methodArea}
      cashtag={chosen && isJeniusRow(chosen) ? { text: cashtag, setText: setCashtag } : null}
      panelTitle="Informasi Pembayaran"
      panelGap={6}
      pay={{ title: 'Lanjut Bayar', disabled: !enabled, onPress: onPay, color: chosen ? colors.default1 : colors.grey2, textColor: colors.black }}
      after={
        <RBSheetPayment open={sheetOpen} setOpen={setSheetOpen} type={typeInfoBank} list={rows} bank={chosen} setBank={(row) => handleRadioButton({ ...row, fee: Number(row.fee) || 0 })} />
      }
    >
      {panel.map((row) => (
        <ListItemData
          key={row.label}
          name={row.label}
          value={row.value}
          idr={row.idr}
          boldCurrency={row.bold}
          stylesName={row.bold ? styles.bold : undefined}
        />
      ))}
    </PaymentChoiceLayout>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  noMethod: { width: 220, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
