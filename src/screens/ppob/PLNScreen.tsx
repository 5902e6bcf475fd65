/*
 * Sells electricity tokens by nominal and takes electricity bills by customer number, on two tabs
 * of one screen. `usePLNScreen` owns the state and the actions, and the components here draw its
 * model and hand presses and typing back to it. The tab decides whether the nominal grid is drawn,
 * while the model's `bar` decides which buy bar stands under the scroll view. The number field and
 * its check result serve both tabs.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { Dropdown } from '../../components/form/Dropdown';
import { ButtonBase } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { MaintenanceNotice } from './MaintenanceNotice';
import { NominalGrid } from './NominalGrid';
import { customerFound } from './plnChecks';
import { productWordOf, type PlnTab } from './plnRules';
import { usePLNScreen, type PLNModel, type PlnCustomer } from './usePLNScreen';

/**
 * The bundler resolves `require` while building, so the path has to stay a literal string.
 */
const loadingPPOB = require('../../Assets/images/loadingPPOB.gif');

/**
 * The order here is the order on screen, and each id is what `onTab` receives. Other parts of the
 * screen compare against 'token', so a renamed id must change there too.
 */
const TABS: { id: PlnTab; title: string }[] = [
  { id: 'token', title: 'Token Listrik' },
  { id: 'tagihan', title: 'Tagihan Listrik' },
];

/** "Token Listrik" and "Tagihan Listrik". */
const PlnTabs = memo(function PlnTabs({ tab, onTab }: { tab: string; onTab: (id: PlnTab) => void }) {
  // Thanks to `memo`, typing a number does not redraw the tabs as long as `tab` and the `onTab`
  // function stay the same between renders.
  return (
    <View style={styles.tabs}>
      {TABS.map((entry) => {
        // Drives both the look and the selected state told to screen readers, so the two cannot
        // drift apart.
        const current = entry.id === tab;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            onPress={() => onTab(entry.id)}
            style={[styles.tab, current ? styles.tabCurrent : null]}
          >
            <Text style={[styles.tabText, current ? styles.tabTextCurrent : null]}>{entry.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The line under the meter number: the loading animation while checking, else what the check found. */
function CheckResult({ checking, customer }: { checking: boolean; customer: PlnCustomer }) {
  // Without a message nothing is drawn, even while `checking` is true, so the animation shows only
  // if the customer record carries some message during the check.
  const hasMessage = customer.message !== undefined && customer.message !== null && customer.message !== '';
  if (!hasMessage) return null;
  // Tested before the outcome, so a message held during a check is not shown as that check's
  // answer.
  if (checking) return <Image source={loadingPPOB} style={styles.loading} contentFit="contain" accessibilityLabel="Memeriksa" />;
  // Picks colour and wording together: a found customer with message "BUDI" reads "Data ditemukan
  // : BUDI" in green, while any other message stands alone in red.
  const found = customerFound(customer);
  return (
    <Text style={[styles.result, { color: found ? colors.green3 : colors.red }]}>
      {found ? `Data ditemukan : ${String(customer.message)}` : String(customer.message)}
    </Text>
  );
}

/** The maintenance notice, the product type of the token tab, the meter number and its check. */
function PlnForm({ model }: { model: PLNModel }) {
  // The type dropdown needs the token tab and at least two types; with one type there is nothing
  // to choose, so the field is left out. Typing goes through `handleInputChange` and the search
  // key through `submit`, so this form keeps no copy of the number. The field accepts at most 12
  // characters.
  const { tab, types, chosenType, typeList, maintenanceWindow, message } = model;
  return (
    <View style={styles.form}>
      {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord={productWordOf(tab)} /> : null}
      {tab === 'token' && types.length > 1 ? (
        <View style={styles.field}>
          <Text style={styles.label}>Jenis Produk Listrik</Text>
          <Dropdown
            label="Jenis Produk Listrik"
            items={types}
            value={chosenType}
            placeholder={typeList.open ? '...' : 'Pilih produk Listrik'}
            open={typeList.open}
            onOpen={() => typeList.setOpen(true)}
            onClose={() => typeList.setOpen(false)}
            onChange={model.chooseType}
            maxHeight={300}
          />
        </View>
      ) : null}
      <Text style={styles.label}>No. Meter/ID Pelanggan</Text>
      <TextField
        accessibilityLabel="No. Meter/ID Pelanggan"
        placeholder="Masukan Nomor"
        keyboardType="number-pad"
        maxLength={12}
        returnKeyType="search"
        enterKeyHint="search"
        value={model.destination}
        onChangeText={model.handleInputChange}
        onSubmitEditing={model.submit}
      />
      <CheckResult checking={model.checking} customer={model.customer} />
      <Text style={styles.help}>No. Meter/ID Pelanggan adalah nomor yang tertera pada kartu pelanggan</Text>
    </View>
  );
}

/** "Total Bayar" with "Beli" on the token tab, "Beli" alone on the bill tab. */
function BuyBar({ bar, amount, disabled, onBuy }: { bar: 'token' | 'bill'; amount: number; disabled: boolean; onBuy: () => void }) {
  // Anything but 'token' is drawn as the bill bar; 'none' does not reach this component because
  // the screen leaves it out. `buyOff` comes last in the style list so that its grey replaces the
  // normal button colour. The amount is shown only for tokens.
  return (
    <View style={styles.bottom}>
      {bar === 'token' ? (
        <View style={styles.bottomRow}>
          <View>
            <Text style={styles.total}>Total Bayar </Text>
            <CurencyFormat number={amount} bold size={18} />
          </View>
          <ButtonBase title="Beli" disabled={disabled} onPress={onBuy} style={[styles.buy, styles.buyToken, disabled ? styles.buyOff : null]} textStyle={styles.buyText} />
        </View>
      ) : (
        <ButtonBase title="Beli" disabled={disabled} onPress={onBuy} style={[styles.buy, styles.buyBill, disabled ? styles.buyOff : null]} textStyle={styles.buyText} />
      )}
    </View>
  );
}

/** "Pembelian Listrik PLN": electricity tokens by nominal and electricity bills by customer number. */
export default function PLNScreen(props: ScreenProps<'PLNScreen'>) {
  // The single source for all parts below. The outer scroll view reports to `paging.onScroll`
  // because the grid has its own scrolling switched off; without that handler the paging would
  // hear of no scrolling. The 16 ms throttle gives about one event per frame at 60 frames a
  // second. With `keyboardShouldPersistTaps` set to "handled", a nominal can be pressed while the
  // keyboard is open instead of the first tap just closing it.
  const model = usePLNScreen(props);
  const { tab, paging, product, bar } = model;
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Pembelian Listrik PLN" arrowLeft />
      <ScrollView onScroll={paging.onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <PlnTabs tab={tab} onTab={model.handleTab} />
        <PlnForm model={model} />
        <View style={styles.separator} />
        {tab === 'token' ? (
          <View style={styles.nominals}>
            <Text style={styles.heading}>Nominal Token</Text>
            <NominalGrid
              state={paging.state}
              tile={(item) => {
                // the chosen nominal itself: after a reload of the grid no card is drawn chosen
                const chosen = item === product;
                // A nominal without a `price_listing` still gets a card, with the price drawn as
                // 0. The style and the price colour both follow `chosen`.
                return (
                  <Pressable accessibilityRole="button" onPress={() => model.chooseNominal(item)} style={[styles.card, chosen ? styles.cardChosen : null]}>
                    <Text style={styles.cardName}>{item.name}</Text>
                    <CurencyFormat number={item.price_listing ?? 0} bold color={chosen ? colors.default2 : colors.black} />
                  </Pressable>
                );
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      {bar !== 'none' ? <BuyBar bar={bar} amount={model.amount} disabled={model.disabled} onBuy={model.beli} /> : null}
    </View>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which the grid's `space-between` turns into the gap.
 * Widening `card` past 50% would break the pair. `tabCurrent`, `cardChosen` and `buyOff` are laid
 * over their base styles, so they hold only what differs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabCurrent: { borderBottomWidth: 2, borderBottomColor: colors.default2 },
  tabText: { ...Texts.regular2 },
  tabTextCurrent: { fontWeight: 'bold', color: colors.default2, textDecorationLine: 'underline' },
  form: { padding: 16, gap: 8 },
  field: { gap: 6 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  result: { ...Texts.small, fontSize: 12 },
  loading: { width: 50, height: 50, alignSelf: 'center' },
  help: { ...Texts.small, color: colors.grey },
  separator: { height: 8, backgroundColor: colors.background },
  nominals: { padding: 16, gap: 10 },
  heading: { ...Texts.regular2, fontWeight: 'bold' },
  card: { width: '48%', borderRadius: 8, borderWidth: 1, borderColor: '#EEEFF1', backgroundColor: colors.white, padding: 12, gap: 6 },
  cardChosen: { backgroundColor: colors.purple, borderColor: colors.default2 },
  cardName: { ...Texts.regular1 },
  bottom: { borderTopWidth: 1, borderTopColor: colors.grey3, padding: 12, backgroundColor: colors.white },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { ...Texts.regular1 },
  buy: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default1 },
  buyToken: { width: 150 },
  buyBill: { width: 320, alignSelf: 'center' },
  buyOff: { backgroundColor: colors.grey },
  buyText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
