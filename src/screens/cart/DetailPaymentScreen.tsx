import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { FormButton } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import HtmlView from '../../components/HtmlView';
import { ModalTransaksi } from '../../components/ModalTransaksi';
import type { ScreenProps } from '../../core/navigation/types';
import { invoiceService } from '../../core/services/invoiceService';
import { ppobService } from '../../core/services/ppobService';
import type { ServerRecord } from '../../core/store/types';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import {
  amountText,
  formatDeadline,
  howToDescriptionOf,
  loadPaymentDetail,
  parseHowTo,
  paymentDetailValues,
  type HowToEntry,
  type PaymentDetailParams,
} from './paymentDetail';

const NO_ENTRIES: HowToEntry[] = [];

/** "Detail Pembayaran": how to pay a payment created at the payment gateway. */
export default function DetailPaymentScreen({ navigation, route }: ScreenProps<'DetailPaymentScreen'>) {
  const routeParams = route.params;
  const params = useMemo<PaymentDetailParams>(() => routeParams ?? {}, [routeParams]);
  const { width } = useWindowDimensions();
  const caller = params.typeNav;
  const isInvoice = caller === 'InvoiceScreen';

  const [transfer, setTransfer] = useState<{ gateway: ServerRecord | null; entries: HowToEntry[] | null; for: PaymentDetailParams } | null>(null);
  const [ppob, setPpob] = useState<{ order: ServerRecord; status: unknown; for: PaymentDetailParams } | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [picked, setPicked] = useState<{ entries: HowToEntry[]; name: string } | null>(null);

  // Records read for other parameters than the current ones are not shown.
  const transferGateway = transfer?.for === params ? transfer.gateway : null;
  const ppobOrder = ppob?.for === params ? ppob.order : null;
  const ppobStatus = ppob?.for === params ? ppob.status : undefined;

  useEffect(() => {
    let active = true;
    void loadPaymentDetail(params, {
      overlay: withOverlay,
      getTransferOrder: (id) => invoiceService.getOrder(id),
      getPpobOrder: (id) => ppobService.DetailTransaksiPPOB(id),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      active: () => active,
      showTransfer: (gateway) => setTransfer({ gateway, entries: parseHowTo(gateway?.bank_payment_method?.description), for: params }),
      showPpob: (order) => setPpob({ order, status: order.status, for: params }),
      onRecord: (order) => setPpob((old) => ({ order, status: old?.for === params ? old.status : undefined, for: params })),
      onStatus: (status) => setPpob((old) => (old ? { ...old, status } : old)),
      setModal: setModalVisible,
    });
    return () => {
      active = false;
    };
  }, [params]);

  const values = useMemo(() => paymentDetailValues(params, transferGateway, ppobOrder), [params, transferGateway, ppobOrder]);
  const derived = useMemo(() => parseHowTo(howToDescriptionOf(params, ppobOrder)), [params, ppobOrder]);
  const entries = derived ?? transfer?.entries ?? NO_ENTRIES;
  const selectedName = picked && picked.entries === entries ? picked.name : (entries[0]?.name ?? 'ATM');
  const selectedEntry = entries.find((entry) => entry.name === selectedName);

  const toHistory = useCallback(() => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' })), [navigation]);
  const back = useCallback(() => {
    if (isInvoice) navigation.dispatch(StackActions.replace('InvoiceScreen'));
    else toHistory();
  }, [isInvoice, navigation, toHistory]);
  useBackKey(back);

  const handleRedirect = useCallback(() => {
    if (caller === 'InvoiceScreen') navigation.dispatch(StackActions.replace('InvoiceScreen'));
    else if (caller === 'CheckoutScreen')
      navigation.dispatch(
        StackActions.replace('DetailCheckoutScreen', {
          typeNav: 'CheckoutScreen',
          data: params.data,
          orderData: params.orderData,
          productData: params.productData,
          routeFrom: 'DetailPaymentScreen',
        }),
      );
    else if (caller === 'PPOB')
      navigation.dispatch(
        StackActions.replace('DetailCheckoutPPOBScreen', { typeNav: 'PPOB', data: params.data, orderData: params.orderData, productData: params.productData }),
      );
  }, [caller, navigation, params]);

  const copyAmount = () => void clipboard.setString(amountText(values.amount));
  const copyAccount = async () => {
    if (values.accountToCopy === '') return;
    if (await clipboard.setString(values.accountToCopy)) toastMessage('Berhasil di salin !', 'success');
  };
  const openLink = () => {
    if (values.paymentUrl) void links.openURL(values.paymentUrl);
  };

  if (caller !== 'CheckoutScreen' && caller !== 'InvoiceScreen' && caller !== 'PPOB') {
    return (
      <View style={styles.screen}>
        <HeaderTitle title="Detail Pembayaran" arrowLeft arrowLeftAction={back} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Pembayaran" arrowLeft arrowLeftAction={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Text style={styles.center}>Lakukan pembayaran sebelum</Text>
          <Text style={styles.deadline}>{formatDeadline(values.deadline)}</Text>
          <View style={styles.amountRow}>
            <CurencyFormat number={values.amount} bold size={20} />
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Salin jumlah" onPress={copyAmount} hitSlop={8} style={styles.copy}>
              <MaterialIcons name="content-copy" size={18} color={colors.grey} />
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.divider} />
        {values.isJenius || values.isEwallet ? (
          <View style={styles.row}>
            <Text style={[Texts.regular1, styles.flex]}>
              {'Link pembayaran '}
              <Text style={styles.bold}>{values.linkLabel}</Text>
            </Text>
            <TouchableOpacity accessibilityRole="button" style={styles.payPill} onPress={openLink}>
              <Text style={styles.payText}>Bayar</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {values.isVirtualAccount ? (
          <View style={styles.row}>
            <Text style={[Texts.regular1, styles.flex]}>No. Virtual Account</Text>
            <Text style={styles.account}>{values.accountNumber}</Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Salin nomor virtual account" onPress={() => void copyAccount()} hitSlop={8} style={styles.copy}>
              <MaterialIcons name="content-copy" size={18} color={colors.default2} />
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={[Texts.regular1, styles.flex]}>Pembayaran</Text>
          <Text style={[Texts.regular1, styles.bold]}>{values.paymentText}</Text>
        </View>
        <View style={styles.band} />
        <Text style={styles.howTitle}>Cara Pembayaran</Text>
        <View style={styles.tabs}>
          {entries.map((entry, index) => (
            <TouchableOpacity
              key={`${index}-${entry.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: entry.name === selectedName }}
              style={[styles.tab, entry.name === selectedName ? styles.tabSelected : null]}
              onPress={() => setPicked({ entries, name: entry.name })}
            >
              <Text style={styles.tabText}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {selectedEntry ? <HtmlView html={selectedEntry.value} width={width} textStyle={Texts.regular2} /> : null}
        <View style={styles.buttons}>
          <FormButton title={values.mainButton} onPress={handleRedirect} style={styles.button} />
          {values.showHistoryButton ? (
            <FormButton title="Kembali ke Riwayat" onPress={toHistory} color={colors.purple} textColor={colors.default2} style={styles.secondButton} />
          ) : null}
        </View>
      </ScrollView>
      {caller === 'PPOB' && (ppobStatus === 1 || ppobStatus === 2) ? (
        <ModalTransaksi
          visible={modalVisible}
          setVisible={setModalVisible}
          status={ppobStatus}
          detailTrans={handleRedirect}
          onContinue={() => navigation.dispatch(StackActions.replace('MainApp'))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  top: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  center: { ...Texts.regular2, textAlign: 'center' },
  deadline: { ...Texts.regular2, textAlign: 'center', fontWeight: 'bold', color: colors.yellow2, marginTop: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  copy: { marginLeft: 8 },
  divider: { height: 1, backgroundColor: colors.grey3, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  account: { ...Texts.regular1, fontSize: 13, fontWeight: 'bold' },
  payPill: { backgroundColor: colors.default1, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 6 },
  payText: { ...Texts.regular1, fontWeight: 'bold' },
  band: { height: 10, backgroundColor: colors.background },
  howTitle: { ...Texts.regular2, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  tabs: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.default2 },
  tabText: { ...Texts.regular1, fontWeight: 'bold', color: colors.default2, textAlign: 'center' },
  buttons: { paddingHorizontal: 16 },
  button: { marginTop: 24 },
  secondButton: { marginTop: 12 },
});
