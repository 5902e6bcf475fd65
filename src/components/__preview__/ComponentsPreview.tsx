/*
 * Renders fixed samples of the shared components, one page per name, inside a store, a navigator
 * and a flash-message host of its own. The root component looks the page up in a table and makes
 * it the first screen of a stack; the other routes all lead to one plain screen that prints where
 * navigation arrived and with which params. On the header and tiles pages, callbacks write into
 * local state that the page prints back as text, so a press leaves a visible trace.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FlashMessage, { FlashMessageManager } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { colors } from '../../core/theme/colors';
import { ButtonCustom, CurencyFormat, Gap } from '../atoms';
import { BannerSlider } from '../BannerSlider';
import { HeaderTitle } from '../HeaderTitle';
import { Hr } from '../Hr';
import { ImageLogo } from '../ImageLogo';
import { ListItemData } from '../ListItemData';
import { dummyImage, dummyImageProdukDigtal, imageBiskuit, imageLumoRavel } from '../menu';
import { ModalVerification } from '../ModalVerification';
import { ProductItems } from '../ProductItems';
import { showLoginRequiredMessage } from '../showLoginRequiredMessage';
import {
  LoadingBestProductHome,
  LoadingCalcCart,
  LoadingCart,
  LoadingCategoryHome,
  LoadingFeature,
  LoadingInvoice,
  LoadingTotal,
} from '../skeletons';

/**
 * A development-only page that shows the shared components for the browser check. It is loaded
 * on demand through the test hook and never reaches a production build's screens.
 */
export type PreviewPage = 'header' | 'rows' | 'tiles' | 'skeletons' | 'loadingCart';

/**
 * The reducer ignores its arguments, so the cart holds the same two products whatever is
 * dispatched. It builds a new object on each call, so after any action the cart slice has a new
 * reference though equal content.
 */
const store = configureStore({ reducer: { cart: () => ({ product: [{ id: 1 }, { id: 2 }] }) } });
const Stack = createNativeStackNavigator();

function Target() {
  const route = useRoute();
  // `JSON.stringify(undefined)` gives undefined, not text, so the fallback to null makes a visit
  // without params read "params: null".
  return (
    <View style={styles.fill}>
      <HeaderTitle title={route.name} arrowLeft />
      <Text style={styles.params}>{`params: ${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

/**
 * Both the `fakturPdf` callback and the modal's button write to `pressed`, so the text shows only
 * the latest of them. While it is empty the ternary yields null, since React Native wants bare
 * strings inside a Text. The modal gets the state setter itself, which lets it change its own
 * visibility.
 */
function HeaderPage() {
  const [modal, setModal] = useState(false);
  const [pressed, setPressed] = useState('');
  return (
    <View style={styles.fill}>
      <HeaderTitle title="Checkout" arrowLeft route="CartScreen" bell cart />
      <Gap height={10} />
      <HeaderTitle title="Detail Faktur" arrowLeft download fakturPdf={() => setPressed('fakturPdf')} setting share />
      <Gap height={10} />
      <HeaderTitle title="Riwayat Deposit" arrowLeft color={colors.default2} fontColor={colors.white} />
      <Gap height={10} />
      <HeaderTitle title="Syarat dan Ketentuan" color={colors.default2} fontColor={colors.white} isRightLogo />
      <Gap height={10} />
      <HeaderTitle title="Akun Saya" register />
      <ScrollView contentContainerStyle={styles.body}>
        <ImageLogo />
        <Gap />
        <ButtonCustom text="Lengkapi Profil" onPress={() => setModal(true)} style={styles.button} />
        <Gap height={10} />
        <ButtonCustom text="Fitur Tamu" width={60} onPress={showLoginRequiredMessage} style={styles.buttonAlt} />
        {pressed ? <Text>{`pressed: ${pressed}`}</Text> : null}
      </ScrollView>
      <ModalVerification visible={modal} setVisible={setModal} onPress={() => setPressed('Lanjutkan')} type="HomeScreen" />
    </View>
  );
}

/**
 * The amounts pick out separate formatting branches. 123456789 appears whole as "Rp 123.456.789"
 * and then shortened as "Rp 123.456..", because its 14 characters exceed the limit of 13; 1234567
 * is also marked for shortening but fits with 12. 100000 with `disable` off gains ",00", and 0
 * without prefix is just "0".
 */
function RowsPage() {
  return (
    <View style={styles.fill}>
      <HeaderTitle title="Rincian Pembayaran" arrowLeft />
      <ScrollView contentContainerStyle={styles.body}>
        <ListItemData name="Subtotal" value={1250000} idr />
        <Gap height={8} />
        <ListItemData name="Diskon" value={-25000} idr boldCurrency />
        <Gap height={8} />
        <ListItemData name="Tanggal Kirim" value="2024-03-05" day />
        <Gap height={8} />
        <ListItemData name="Metode" value="Transfer" stylesValue={{ fontSize: 20, color: colors.default2 }} />
        <Hr marginVertical={12} />
        <ListItemData name="Poin" value={12500} idr hidePrefix />
        <Hr dash marginVertical={12} color={colors.default2} />
        <CurencyFormat number={123456789} bold size={18} />
        <CurencyFormat number={123456789} isTruncated bold size={18} />
        <CurencyFormat number={1234567} isTruncated />
        <CurencyFormat number={100000} disable={false} color={colors.green2} />
        <CurencyFormat number={0} hidePrefix />
      </ScrollView>
    </View>
  );
}

/**
 * The first tile and the banner share `tapped`, so each press replaces the last text. The second
 * tile has a border but no press handler, and the last one gets no props at all, which shows the
 * defaults.
 */
function TilesPage() {
  const [tapped, setTapped] = useState('');
  return (
    <View style={styles.fill}>
      <HeaderTitle title="Semua Kategori" arrowLeft />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tiles}>
          <ProductItems type="category" image={imageBiskuit} text="Makanan Ringan" width={60} height={68} borderTouch={styles.tileBorder} onPress={() => setTapped('Makanan Ringan')} />
          <ProductItems type="category" image={dummyImage} text="Minuman Dingin Segar" width={60} height={68} borderTouch={styles.tileBorder} />
          <ProductItems image={dummyImageProdukDigtal[2].image} text="PLN" />
          <ProductItems image={imageLumoRavel} text="Badge" badge />
          <ProductItems />
        </View>
        {tapped ? <Text>{`tapped: ${tapped}`}</Text> : null}
        <Gap />
        <BannerSlider imageLinks={[imageBiskuit, imageLumoRavel, dummyImage]} ImagePressed={(i) => setTapped(`banner ${i}`)} />
      </ScrollView>
    </View>
  );
}

function SkeletonsPage() {
  return (
    <ScrollView style={styles.fill}>
      <LoadingTotal />
      <LoadingCalcCart />
      <LoadingCategoryHome />
      <LoadingFeature />
      <LoadingInvoice />
      <LoadingBestProductHome />
    </ScrollView>
  );
}

/**
 * The Record type demands an entry for each `PreviewPage` name, so a name added to the union
 * without a component fails to compile. The values are module-level components with a stable
 * identity, so a re-render does not remount the screen.
 */
const PAGES: Record<PreviewPage, () => React.JSX.Element> = {
  header: HeaderPage,
  rows: RowsPage,
  tiles: TilesPage,
  skeletons: SkeletonsPage,
  loadingCart: LoadingCart,
};

/** Messages go to the preview's own host while it shows (the app's host lies beneath it). */
const holdFlashHost = (host: FlashMessage | null) => {
  // React passes null when the host unmounts, and that call is skipped. Because the callback is
  // defined once at module level, React does not call it again on each render, as it would with an
  // inline function.
  if (host) (FlashMessageManager as unknown as { hold(instance: FlashMessage): void }).hold(host);
};

/**
 * A name that slips past the types and has no entry in `PAGES` falls back to the header page. The
 * navigator's own header is off because screens draw `HeaderTitle` themselves. Route names are a
 * contract: the header sample passes "CartScreen", which must match a screen here. The flash host
 * sits outside the navigator, so it stays mounted while screens change.
 */
export function ComponentsPreview({ page = 'header' }: { page?: PreviewPage }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Preview" component={PAGES[page] ?? HeaderPage} />
          <Stack.Screen name="CartScreen" component={Target} />
          <Stack.Screen name="NotificationScreen" component={Target} />
          <Stack.Screen name="RegisterScreen" component={Target} />
        </Stack.Navigator>
      </NavigationContainer>
      <FlashMessage ref={holdFlashHost} position="top" style={{ margin: 20, borderRadius: 10 }} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  params: { padding: 16 },
  button: { backgroundColor: colors.default1 },
  buttonAlt: { backgroundColor: colors.grey3, alignSelf: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tileBorder: { borderWidth: 1, borderColor: colors.alternativeGray2 },
});
