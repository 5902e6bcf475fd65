import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { ButtonBase } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { formatRupiah } from '../../components/formatRupiah';
import type { RootStackParamList } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { PpobOrder, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { uploadService } from '../../core/services/uploadService';
import { selectDataUser } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { contacts } from '../../platform/contacts';
import { getTodayMaintenance } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';
import { NominalGrid } from './NominalGrid';
import { useNominalPaging } from './nominalPaging';
import {
  canContinue,
  contactNumberOf,
  CONTACTS_RATIONALE,
  continueCheck,
  DETECT_LENGTH,
  EMPTY_HINT_TEXT,
  GRID_LENGTH,
  handleSelectedProvider,
  initialNumber,
  isPulsaBuyBack,
  logoAddress,
  NUMBER_MAX_LENGTH,
  recentRows,
  typedNumber,
} from './pulsaFlow';
import { useMaintenanceMessage, useRecentPulsaOrders } from './queries';

const appLogo = require('../../Assets/images/logo.png');
const emptyPicture = require('../../Assets/images/Icon/defaultPPOB.png');

const storedPicture = (fileName: string) => uploadService.getImage(fileName);

/** "Pulsa": phone credit for a mobile number, from the operator's nominals. */
export default function PulsaScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PulsaScreen'>>();
  const user = useSelector(selectDataUser) as { phone?: string } | null;
  const buyBack = isPulsaBuyBack(params?.typeNav);
  const category = params?.category ?? 'PULSA';

  const [number, setNumber] = useState(() => initialNumber(params?.typeNav, params?.numbers, user?.phone));
  const [valid, setValid] = useState(false);
  const [operator, setOperatorState] = useState<{ row: PpobProduct | null; number: string }>({ row: null, number: '' });
  const [nominal, setNominal] = useState<PpobProductDetail | null>(null);
  const [amount, setAmount] = useState(0);
  const paging = useNominalPaging();
  const message = useMaintenanceMessage();
  const recent = useRecentPulsaOrders();
  const detection = useRef(0);

  // Drawn afresh at every redraw: a window that begins while the screen shows takes effect at the next one.
  const window = getTodayMaintenance(params?.maintenance_status, params?.all_maintenance_days);

  const loadNominals = (code: string) => {
    // Another operator's nominal is never sent for this number.
    if (code !== paging.getState().code) {
      setNominal(null);
      setAmount(0);
    }
    void paging.load(category, code);
  };

  const detect = (next: string) => {
    const ticket = ++detection.current;
    if (next.length < DETECT_LENGTH) {
      setOperatorState({ row: null, number: '' });
      return;
    }
    void handleSelectedProvider(next, {
      checkProvider: (value) => ppobService.checkProviderByNumber(value, 'pulsa'),
      loadNominals,
      setValid,
      setOperator: (row, value) => setOperatorState({ row, number: value }),
      toast: (text) => toastMessage(text, 'error'),
      isLatest: () => ticket === detection.current,
    });
  };

  const clearAll = () => {
    // A detection still running for the cleared number applies nothing.
    detection.current += 1;
    setNumber('');
    setOperatorState({ row: null, number: '' });
    setNominal(null);
    setAmount(0);
    loadNominals('');
  };

  const onEdit = (text: string) => {
    clearAll();
    const next = typedNumber(text);
    setNumber(next);
    detect(next);
  };

  /** A recent number or a contact replaces the number only. */
  const replaceNumber = (next: string) => {
    setNumber(next);
    detect(next);
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void paging.load(category, '');
    detect(number);
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    if (buyBack) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainApp'));
  };
  useBackKey(leave);
  const back = () => {
    Keyboard.dismiss();
    setTimeout(leave, 100);
  };

  const handleGetContact = async () => {
    await contacts.requestPermission(CONTACTS_RATIONALE);
    try {
      const picked = await contacts.openContactPicker();
      const next = contactNumberOf(picked.phoneNumber);
      if (next) replaceNumber(next);
    } catch {
      // Nothing chosen: nothing changes.
    }
  };

  // The summary bar slides up from 100 points below the first time the amount becomes positive.
  const [slide] = useState(() => new Animated.Value(100));
  const slid = useRef(false);
  useEffect(() => {
    if (amount > 0 && !slid.current) {
      slid.current = true;
      Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }, [amount, slide]);

  const onContinue = () => {
    const stop = continueCheck(number, nominal);
    if (stop) {
      toastMessage(stop);
      return;
    }
    navigation.navigate('DetailPembayaranPPOB', { product: nominal, typeNav: 'Pulsa', destination: number, totalBayar: amount, category: 'PULSA' });
  };

  const enabled = canContinue({ number, valid, operator: operator.row, operatorNumber: operator.number, maintenance: window !== null });
  const logo = logoAddress(operator.row?.images, storedPicture);
  const showGrid = number.length >= GRID_LENGTH && valid;
  const recentList = showGrid ? [] : recentRows(recent, number);

  const tile = (item: PpobProductDetail) => {
    const selected = nominal?.name === item.name;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => {
          setNominal(item);
          setAmount(Number(item.price_listing) || 0);
        }}
        style={[styles.tile, selected ? styles.tileSelected : null]}
      >
        <Text style={styles.tileName}>{item.name}</Text>
        <Text style={styles.tileLabel}>Harga</Text>
        <Text style={styles.tilePrice}>{formatRupiah(item.price_listing)}</Text>
      </Pressable>
    );
  };

  const recentRow = (item: PpobOrder) => {
    const address = logoAddress(item.ppob_product_detail?.ppob_product?.images, storedPicture);
    return (
      <Pressable key={item.destination} accessibilityRole="button" style={styles.recentRow} onPress={() => replaceNumber(item.destination)}>
        <Image source={address ? { uri: address } : appLogo} style={styles.recentLogo} contentFit="contain" cachePolicy="memory-disk" />
        <Text style={styles.recentNumber}>{item.destination}</Text>
      </Pressable>
    );
  };

  // One scroll view whose number field is never drawn anew: the nominals and the recent numbers
  // take turns below it, so typing past the tenth digit keeps the field, its focus and every digit.
  return (
    <View style={styles.screen}>
      <ScrollView onScroll={showGrid ? paging.onScroll : undefined} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <View style={styles.headRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={10} onPress={back}>
              <Feather name="arrow-left" size={24} color={colors.white} />
            </Pressable>
            <Text style={styles.title}>Pulsa</Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>Nomor Telepon </Text>
          <View style={styles.fieldRow}>
            <TextField
              look="outlined"
              containerStyle={styles.flex}
              style={styles.input}
              accessibilityLabel="Nomor Telepon"
              placeholder="Contoh: 08123456789"
              keyboardType="number-pad"
              maxLength={NUMBER_MAX_LENGTH}
              value={number}
              onChangeText={onEdit}
              right={
                <View style={styles.fieldEnd}>
                  {logo ? (
                    <View accessible accessibilityRole="image" accessibilityLabel="Logo operator">
                      <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" cachePolicy="memory-disk" />
                    </View>
                  ) : null}
                  {number ? (
                    <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" hitSlop={8} onPress={clearAll}>
                      <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey2} />
                    </Pressable>
                  ) : null}
                </View>
              }
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Pilih kontak" style={styles.contactButton} onPress={() => void handleGetContact()}>
              <MaterialCommunityIcons name="contacts" size={24} color={colors.default2} />
            </Pressable>
          </View>
        </View>
        {showGrid ? (
          <>
            <View style={styles.section}>
              <Text style={styles.heading}>Nominal Pulsa</Text>
              {window ? <MaintenanceNotice window={window} template={message} productWord="Pulsa" /> : null}
            </View>
            <View style={styles.grid}>
              <NominalGrid state={paging.state} tile={tile} />
            </View>
          </>
        ) : recentList.length > 0 ? (
          <>
            <Text style={[styles.heading, styles.section]}>Riwayat</Text>
            {recentList.map(recentRow)}
          </>
        ) : (
          <View style={styles.empty}>
            <Image source={emptyPicture} style={styles.emptyPicture} contentFit="contain" />
            <Text style={styles.emptyText}>{EMPTY_HINT_TEXT}</Text>
          </View>
        )}
      </ScrollView>
      {amount > 0 ? (
        <Animated.View style={[styles.bar, { transform: [{ translateY: slide }] }]}>
          <View style={styles.flex}>
            <Text style={styles.barLabel}>Total Pembayaran</Text>
            <Text style={styles.barAmount}>{formatRupiah(amount)}</Text>
          </View>
          <ButtonBase
            title="Lanjutkan"
            disabled={!enabled}
            onPress={onContinue}
            style={[styles.button, { backgroundColor: enabled ? '#6F00D1' : colors.grey2 }]}
            textStyle={styles.buttonText}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  band: { height: 180, backgroundColor: colors.default2, borderBottomLeftRadius: 20, borderBottomRightRadius: 20, padding: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...Texts.regular1, color: colors.white, fontWeight: 'bold', fontSize: 18 },
  card: { marginTop: -110, marginHorizontal: 16, backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 8, elevation: 3, shadowColor: colors.black, shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { minWidth: 0, width: '100%' },
  fieldEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 24 },
  contactButton: { width: 46, height: 46, borderRadius: 8, borderWidth: 1, borderColor: colors.grey2, alignItems: 'center', justifyContent: 'center' },
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  grid: { paddingHorizontal: 16 },
  tile: { width: '48%', borderWidth: 1, borderColor: '#EEEFF1', borderRadius: 10, padding: 12, backgroundColor: colors.white, gap: 4 },
  tileSelected: { backgroundColor: colors.purple, borderColor: colors.black },
  tileName: { ...Texts.regular1, fontWeight: 'bold' },
  tileLabel: { ...Texts.regular1, color: colors.grey3New, fontSize: 12 },
  tilePrice: { ...Texts.regular1, color: '#5713A1', fontWeight: 'bold' },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  recentLogo: { width: 30, height: 30 },
  recentNumber: { ...Texts.regular1 },
  empty: { height: Dimensions.get('window').height / 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { ...Texts.regular1, color: colors.grey3New, textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: 1, borderTopColor: colors.grey3, backgroundColor: colors.white, gap: 12 },
  barLabel: { ...Texts.regular1, color: colors.grey3New },
  barAmount: { ...Texts.regular1, fontWeight: 'bold', fontSize: 16 },
  button: { width: 150, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular1, color: colors.white, fontWeight: 'bold' },
});
