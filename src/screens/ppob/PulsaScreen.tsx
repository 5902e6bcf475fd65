/*
 * Draws the phone-credit screen: a number field, the content that fits the number below it, and a
 * payment bar. usePulsaScreen is called once and its model goes down to NumberCard and Below, so
 * both work on the same number, selection and paging. Edits, contact picks and taps on recent
 * numbers go back through the model's callbacks, and the new values then decide what is drawn. The
 * drawing code keeps no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ButtonBase } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { formatRupiah } from '../../components/formatRupiah';
import type { ScreenProps } from '../../core/navigation/types';
import type { PpobOrder } from '../../core/services/types/ppob';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { MaintenanceNotice } from './MaintenanceNotice';
import { NominalGrid } from './NominalGrid';
import { EMPTY_HINT_TEXT, logoAddress, NUMBER_MAX_LENGTH } from './pulsaFlow';
import { storedPicture, usePulsaScreen, type PulsaModel } from './usePulsaScreen';

/**
 * Stands in for the operator's picture in a recent row that has none.
 */
const appLogo = require('../../Assets/images/logo.png');
/**
 * Shown above the hint when there are neither nominals nor recent numbers to offer.
 */
const emptyPicture = require('../../Assets/images/Icon/defaultPPOB.png');

/** The number field with the operator's logo and the clear button, and the contact picker beside it. */
function NumberCard({ model }: { model: PulsaModel }) {
  // Both extras at the field's end depend on these values: no logo address means no image, and an
  // empty number hides the clear button. The contact button beside the field does not depend on
  // either.
  const { number, logo } = model;
  return (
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
          onChangeText={model.onEdit}
          right={
            <View style={styles.fieldEnd}>
              {logo ? (
                <View accessible accessibilityRole="image" accessibilityLabel="Logo operator">
                  <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" cachePolicy="memory-disk" />
                </View>
              ) : null}
              {number ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" hitSlop={8} onPress={model.clearAll}>
                  <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey2} />
                </Pressable>
              ) : null}
            </View>
          }
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Pilih kontak" style={styles.contactButton} onPress={() => void model.handleGetContact()}>
          <MaterialCommunityIcons name="contacts" size={24} color={colors.default2} />
        </Pressable>
      </View>
    </View>
  );
}

/** Below the number: the nominals once the number is long enough, else the recent numbers, else the hint. */
function Below({ model }: { model: PulsaModel }) {
  // The order of the checks sets the precedence: the grid wins over the recent numbers, and those
  // win over the hint.
  const { showGrid, recentList, nominal } = model;
  // A maintenance window adds a notice under the heading but does not take the grid away, so the
  // nominals stay visible beneath it.
  if (showGrid)
    return (
      <>
        <View style={styles.section}>
          <Text style={styles.heading}>Nominal Pulsa</Text>
          {model.window ? <MaintenanceNotice window={model.window} template={model.message} productWord="Pulsa" /> : null}
        </View>
        <View style={styles.grid}>
          <NominalGrid
            state={model.paging.state}
            tile={(item) => {
              // The selection is matched by name and not by object identity, so a row that was
              // read again still shows as selected. This relies on the names being distinct within
              // the list. With no nominal chosen, the left side is undefined and no named tile is
              // marked.
              const selected = nominal?.name === item.name;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => model.chooseNominal(item)}
                  style={[styles.tile, selected ? styles.tileSelected : null]}
                >
                  <Text style={styles.tileName}>{item.name}</Text>
                  <Text style={styles.tileLabel}>Harga</Text>
                  <Text style={styles.tilePrice}>{formatRupiah(item.price_listing)}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </>
    );
  // The destination is the row's key, so the list must hold each number once. A tap goes through
  // replaceNumber, not through onEdit, which handles typing.
  if (recentList.length > 0)
    return (
      <>
        <Text style={[styles.heading, styles.section]}>Riwayat</Text>
        {recentList.map((item) => (
          <RecentRow key={item.destination} item={item} onPick={model.replaceNumber} />
        ))}
      </>
    );
  // Reached when the grid is hidden and the list of recent numbers is empty.
  return (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} contentFit="contain" />
      <Text style={styles.emptyText}>{EMPTY_HINT_TEXT}</Text>
    </View>
  );
}

/**
 * One recent order as a row showing its operator's picture and its number; a tap hands the number
 * to onPick.
 */
function RecentRow({ item, onPick }: { item: PpobOrder; onPick: (number: string) => void }) {
  // The optional chaining lets an order without product details through. When no address results,
  // the row shows the app's logo instead.
  const address = logoAddress(item.ppob_product_detail?.ppob_product?.images, storedPicture);
  return (
    <Pressable accessibilityRole="button" style={styles.recentRow} onPress={() => onPick(item.destination)}>
      <Image source={address ? { uri: address } : appLogo} style={styles.recentLogo} contentFit="contain" cachePolicy="memory-disk" />
      <Text style={styles.recentNumber}>{item.destination}</Text>
    </Pressable>
  );
}

/** "Pulsa": phone credit for a mobile number, from the operator's nominals. */
export default function PulsaScreen(props: ScreenProps<'PulsaScreen'>) {
  // Keep this the one call of the hook: a second call in a child would create separate state, and
  // the field, the grid and the bar would drift apart. The paging handler is attached to the
  // scroll view while the grid is shown, so scrolling through recent numbers does not reach the
  // paging of the nominals.
  const model = usePulsaScreen(props);
  // The two values act separately: an amount above 0 brings up the payment bar, while enabled
  // decides whether its button reacts and which colour it has. The bar can therefore be visible
  // with a grey button. It sits outside the scroll view, so it stays in place while the content
  // moves.
  const { amount, enabled } = model;
  // One scroll view whose number field is never drawn anew: the nominals and the recent numbers
  // take turns below it, so typing past the tenth digit keeps the field, its focus and every digit.
  return (
    <View style={styles.screen}>
      <ScrollView onScroll={model.showGrid ? model.paging.onScroll : undefined} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <View style={styles.headRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={10} onPress={model.back}>
              <Feather name="arrow-left" size={24} color={colors.white} />
            </Pressable>
            <Text style={styles.title}>Pulsa</Text>
          </View>
        </View>
        <NumberCard model={model} />
        <Below model={model} />
      </ScrollView>
      {amount > 0 ? (
        <Animated.View style={[styles.bar, { transform: [{ translateY: model.slide }] }]}>
          <View style={styles.flex}>
            <Text style={styles.barLabel}>Total Pembayaran</Text>
            <Text style={styles.barAmount}>{formatRupiah(amount)}</Text>
          </View>
          <ButtonBase
            title="Lanjutkan"
            disabled={!enabled}
            onPress={model.onContinue}
            style={[styles.button, { backgroundColor: enabled ? '#6F00D1' : colors.grey2 }]}
            textStyle={styles.buttonText}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The band is 180 high and the number card has a top margin of
 * -110, so the card starts 70 below the band's top and overlaps it; changing one value means
 * adjusting the other. Two tiles of 48% fill 96% of a row and leave 4% between them. The empty
 * state takes half the window's height as read when the module loads: a window of 800 gives 400.
 */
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
