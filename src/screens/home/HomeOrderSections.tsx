/*
 * Draws the home screen's strips of official shops and past orders. The parent hands over its
 * lists as unknown, and each section turns anything that is not an array into an empty list before
 * drawing. LatestOrder sends each entry to RepeatOrderPPOB or RepeatOrder, which both map a
 * differently shaped record onto the shared OrderCard, while EasyShopSection draws its own
 * EasyShop cards. The components keep no state of their own: a tap leaves either through the
 * navigation prop or through a callback that receives the whole record.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { Hr } from '../../components/Hr';
import { ProductItems } from '../../components/ProductItems';
import { clearCekBayar } from '../../core/billNames';
import type { Id } from '../../core/navigation/types';
import type { SalesHistoryEntry } from '../../core/services/types/membership';
import { uploadService } from '../../core/services/uploadService';
import type { ServerRecord } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { navigateByName, type HomeNavigation } from './homeNavigation';
import { DUMMY_PICTURE } from './homeRecords';
import { cutName, holdsRecord, isPpobOrder, longDate, moreLinesText, ppobBuyAgain, ppobCategoryOf, ppobPictureKey } from './homeSectionRules';
import { fixedCells } from '../../components/fixedCells';

// The home's order records, loose as the server sends them.
type Row = ServerRecord;
/**
 * Asking for two methods only lets a caller pass a small object. The sections call navigate
 * themselves, and RepeatOrderPPOB hands the whole object on to navigateByName.
 */
type Navigation = Pick<HomeNavigation, 'navigate' | 'dispatch'>;

/**
 * The keys have to match what ppobPictureKey returns; a key without an entry here leaves the
 * card's picture box empty. The bundler resolves each require while building, so the paths must
 * stay literal strings and cannot be put together from the key.
 */
const PPOB_PICTURES: Record<string, ImageSourcePropType> = {
  pulsa: require('../../Assets/images/Icon/GIFPulsa.gif'),
  pln: require('../../Assets/images/Icon/GIFPln.gif'),
  pdam: require('../../Assets/images/Icon/GIFPDAM.gif'),
  tv: require('../../Assets/images/Icon/GIFTvKabel.gif'),
  bpjs: require('../../Assets/images/Icon/bpjs.gif'),
};

/** A strip's title with its "Lihat Semua" link. */
function SeeAllHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }): ReactElement {
  // Both callers draw this only when their strip has entries, so the link does not stand over an
  // empty list.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Text accessibilityRole="button" style={styles.seeAll} onPress={onSeeAll}>
        Lihat Semua
      </Text>
    </View>
  );
}

// --- Official shops -------------------------------------------------------------------------------

// A logo tile of 70, after the strip's 16.
const shopCells = fixedCells(70, 16);

/**
 * With no shops the title row goes away, but the section, its empty list and the closing rule are
 * still drawn. Cells are placed by shopCells without being measured, so the tile's outer width and
 * the strip's left padding must agree with the numbers given there. A tap passes the shop's whole
 * record as brand, and its id, name and background again as separate params.
 */
export function HomeScreenOfficialShop({
  dataSliderDist,
  title,
  distributorID,
  navigation,
}: {
  dataSliderDist: unknown;
  title: unknown;
  /**
   * When undefined, the list screen still gets a link_id param, as an empty string.
   */
  distributorID: Id[] | undefined;
  navigation: Navigation;
}): ReactElement {
  // The check covers the array and not its elements: renderItem reads fields straight from each
  // item, so every element has to be an object.
  const entries = Array.isArray(dataSliderDist) ? (dataSliderDist as Row[]) : [];
  // One value serves both as the heading here and as the title param of PrincipalListScreen, so
  // the two screens show the same words even when the fallback is used.
  const shownTitle = typeof title === 'string' && title !== '' ? title : 'Cari Produk Favoritmu';
  return (
    <View style={styles.section} testID="home-official-shop">
      {entries.length > 0 ? (
        <SeeAllHeader title={shownTitle} onSeeAll={() => navigation.navigate('PrincipalListScreen', { title: shownTitle, link_id: distributorID ?? '' })} />
      ) : null}
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={11}
        getItemLayout={shopCells}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => (
          <ProductItems
            image={item.image ? { uri: String(item.image) } : null}
            text={String(item.name ?? '')}
            width={60}
            height={60}
            resizeMode="contain"
            bgcolor={colors.white}
            borderTouch={styles.tileBorder}
            onPress={() =>
              navigation.navigate('SearchOfficialStoreScreen', {
                brand: item,
                brand_id: item.id,
                brand_name: item.name,
                type: 'OfficialShop',
                typeNav: 'PrincipalListScreen',
                background: item.background,
              })
            }
          />
        )}
      />
      <Hr borderWidth={4} color={colors.alternativeGray1} />
    </View>
  );
}

// --- "Transaksi Terakhir" ------------------------------------------------------------------------

interface CardProps {
  /**
   * Shown as the card's first line, where a missing value prints as nothing, and also built into
   * the card's testID.
   */
  so: unknown;
  date: unknown;
  name: string;
  /**
   * Price and total are cast to number further down, not converted, so CurencyFormat receives
   * exactly what the record holds, undefined included.
   */
  price: unknown;
  total: unknown;
  /**
   * Null leaves the picture box empty but keeps its 30% width, so the text column starts at the
   * same place on every card.
   */
  picture: ImageSourcePropType | null;
  /**
   * Null or an empty text drops the line altogether instead of leaving a blank one.
   */
  extra: string | null;
  /**
   * Runs for a press anywhere on the card except the button. The inner touchable claims its own
   * touches, so pressing "Beli Lagi" runs buy and not onOpen.
   */
  onOpen: () => void;
  buy: () => void;
}

/**
 * The common face of both kinds of order; the callers do all the reading of records and pass plain
 * values. The "Selesai" pill is fixed text and not derived from the order, so only finished orders
 * belong here.
 */
function OrderCard({ so, date, name, price, total, picture, extra, onOpen, buy }: CardProps): ReactElement {
  // The hook draws the card again when the window changes size, for example on rotation. In a
  // window of 400 by 800 the card is 360 wide and at least 200 high; longer content can make it
  // taller.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={[styles.card, { width: width * 0.9, minHeight: height * 0.25 }]} testID={`latest-${String(so)}`}>
      <View style={styles.cardTop}>
        <View style={styles.flex}>
          <Text style={styles.so}>{String(so ?? '')}</Text>
          <Text style={styles.small}>{longDate(date)}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Selesai</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.pictureBox}>{picture ? <Image source={picture} resizeMode="contain" style={styles.picture70} /> : null}</View>
        <View style={styles.flex}>
          <Text style={styles.name}>{cutName(name, 40)}</Text>
          <CurencyFormat number={price as number} bold size={14} color={colors.default2} />
          {extra ? <Text style={styles.small}>{extra}</Text> : null}
        </View>
      </View>
      <View style={styles.cardBottom}>
        <View style={styles.flex}>
          <Text style={styles.small}>Total Pembayaran</Text>
          <CurencyFormat number={total as number} bold size={15} color={colors.black} />
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={buy} style={styles.buyButton}>
          <Text style={styles.buyText}>Beli Lagi</Text>
        </TouchableOpacity>
      </View>
    </Pressable>
  );
}

/**
 * The first product line stands for the whole order: it gives the name and the price, while the
 * total comes from the order itself and the number of lines goes to moreLinesText. Buying again is
 * left to the parent, which gets the complete entry and not just the order.
 */
export function RepeatOrder({ entry, navigation, buyBack }: { entry: Row; navigation: Navigation; buyBack: (entry: Row) => void }): ReactElement {
  // The order's fields are read below without a check, so an entry must carry orderData by the
  // time it is drawn.
  const order = entry.orderData as Row;
  // An entry with no product lines still gives a card: first is then undefined, the name is blank
  // and the price is passed on as undefined.
  const lines = Array.isArray(entry.productData) ? (entry.productData as Row[]) : [];
  const first = lines[0]?.product as Row | undefined;
  const image = entry.image as { uri?: unknown } | undefined;
  const remote = typeof image?.uri === 'string' && /^https?:\/\//.test(image.uri);
  return (
    <OrderCard
      so={order.invoice_code}
      date={order.created_at}
      name={String(first?.name ?? '')}
      price={first?.price}
      total={order.total_final}
      picture={remote ? { uri: String(image?.uri), cache: 'force-cache' } : DUMMY_PICTURE}
      extra={moreLinesText(lines.length)}
      onOpen={() => navigation.navigate('DetailCheckoutScreen', { typeNav: 'HomeScreen', orderData: order, productData: entry.productData })}
      buy={() => buyBack(entry)}
    />
  );
}

/**
 * Here the order record holds everything, so it is passed to the detail screen three times, as
 * data, orderData and productData. The card's price and total are both order.total, and the extra
 * line shows the order's destination when there is one. Unlike RepeatOrder, buying again navigates
 * directly and does not go through the parent's buyBack.
 */
export function RepeatOrderPPOB({
  entry,
  navigation,
  cleanName = clearCekBayar,
}: {
  entry: Row;
  navigation: Navigation;
  /**
   * The default applies when the prop is undefined, which is also what LatestOrder passes on if
   * its own caller gave no function.
   */
  cleanName?: (name: string) => string;
}): ReactElement {
  const order = entry.orderData as Row;
  const detail = order.ppob_product_detail as Row | undefined;
  // The name sits in different places by category: for 'AIR' it is the detail's own name run
  // through cleanName, for the others it is the product field of the nested ppob_product. A
  // missing level ends in a blank name rather than an exception.
  const name = ppobCategoryOf(order) === 'AIR' ? cleanName(String(detail?.name ?? '')) : String((detail?.ppob_product as Row | undefined)?.product ?? '');
  // Two steps can end without a picture, no key for the category code or no entry for the key, and
  // both give null.
  const key = ppobPictureKey(order.category_code);
  return (
    <OrderCard
      so={order.invoice_code}
      date={order.created_at}
      name={name}
      price={order.total}
      total={order.total}
      picture={key ? PPOB_PICTURES[key] ?? null : null}
      extra={order.destination === undefined || order.destination === null ? null : String(order.destination)}
      onOpen={() => navigation.navigate('DetailCheckoutPPOBScreen', { typeNav: 'HomeScreen', data: order, orderData: order, productData: order })}
      buy={() => {
        // The purchase screen follows the order's category.
        const target = ppobBuyAgain(order);
        // The screen's name is only known at run time, so it goes through navigateByName instead
        // of a navigate call with a literal name. Name and params come from the same call and
        // belong together.
        navigateByName(navigation, target.name, target.params);
      }}
    />
  );
}

/**
 * Entries may mix both kinds of order; isPpobOrder decides for each one which card maps it. The
 * key is the invoice code, or the position when the code is missing, so codes must not repeat
 * within the list. The small batch and window sizes keep few of these nearly screen-wide cards
 * mounted at once.
 */
export function LatestOrder({
  orderSelesai,
  users,
  navigation,
  buyBack,
  clearCekBayar: cleanName,
}: {
  orderSelesai: unknown;
  users: unknown;
  navigation: Navigation;
  buyBack: (entry: Row) => void;
  /**
   * Renamed to cleanName when destructured, so that it does not shadow the imported clearCekBayar.
   */
  clearCekBayar?: (name: string) => string;
}): ReactElement | null {
  // Without a user record the section disappears entirely, whereas a user with no finished orders
  // still gets the section's empty frame. This component calls no hooks; one added later has to go
  // above this return.
  if (!holdsRecord(users)) return null;
  const entries = Array.isArray(orderSelesai) ? (orderSelesai as Row[]) : [];
  return (
    <View style={styles.section} testID="home-latest-orders">
      {entries.length > 0 ? (
        <SeeAllHeader title="Transaksi Terakhir" onSeeAll={() => navigation.navigate('Transaksi', { typeNav: 'HomeScreen', setSelectTab: 10 })} />
      ) : null}
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry, index) => String((entry.orderData as Row | undefined)?.invoice_code ?? index)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={2}
        removeClippedSubviews
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={() => <View style={styles.gap10} />}
        renderItem={({ item }) =>
          isPpobOrder(item.orderData as Row) ? (
            <RepeatOrderPPOB entry={item} navigation={navigation} cleanName={cleanName} />
          ) : (
            <RepeatOrder entry={item} navigation={navigation} buyBack={buyBack} />
          )
        }
      />
    </View>
  );
}

// --- Easy shop ------------------------------------------------------------------------------------

export function EasyShop({ row, buy, open }: { row: SalesHistoryEntry; buy: () => void; open: () => void }): ReactElement {
  // In a window of 400 by 800 the card is 360 wide and at least 160 high, lower than the 200 of an
  // OrderCard.
  const { width, height } = useWindowDimensions();
  // Any missing step, from the product to its first image, gives undefined, and the card then
  // shows DUMMY_PICTURE. A name that is present is turned into an address by
  // uploadService.getImage.
  const picture = row.product?.images?.[0]?.name;
  // Counts the order's lines for moreLinesText; a detail that is not an array counts as 0.
  const lines = Array.isArray(row.order_product_detail) ? row.order_product_detail.length : 0;
  const extra = moreLinesText(lines);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[styles.card, { width: width * 0.9, minHeight: height * 0.2 }]} testID={`easy-${String(row.invoice_code)}`}>
      <View style={styles.cardTopPlain}>
        <View style={styles.flex}>
          <Text style={styles.tiny}>No. Invoice</Text>
          <Text style={styles.soSmall}>{String(row.invoice_code ?? '')}</Text>
        </View>
        <View>
          <Text style={styles.tiny}>Tanggal belanja</Text>
          <Text style={styles.small}>{longDate(row.delivery_date)}</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.easyPicture}>
          <Image source={picture ? { uri: uploadService.getImage(picture) } : DUMMY_PICTURE} resizeMode="contain" style={styles.picture75} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.easyName}>{cutName(row.product?.name, 32)}</Text>
          <CurencyFormat number={row.total ?? 0} bold size={16} color={colors.default2} />
          {extra ? <Text style={styles.small}>{extra}</Text> : null}
          <TouchableOpacity accessibilityRole="button" onPress={buy} style={styles.easyButton}>
            <Text style={styles.easyButtonText}>Beli lagi</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Uses a plain ScrollView, so every row is mounted at once and none is recycled. The key joins the
 * invoice code with the position: two rows of code A1 become 'A1-0' and 'A1-1', which keeps
 * repeated or missing codes apart. Each card's callbacks are bound to its own row here, so
 * EasyShop calls them without arguments.
 */
export function EasyShopSection({
  easyShopping,
  buyEasy,
  users,
  openEasyShop,
}: {
  easyShopping: unknown;
  buyEasy: (row: SalesHistoryEntry) => void;
  users: unknown;
  openEasyShop: (row: SalesHistoryEntry) => void;
}): ReactElement | null {
  const rows = Array.isArray(easyShopping) ? (easyShopping as SalesHistoryEntry[]) : [];
  // No user or no rows hides the section with its purple background, so no empty coloured band is
  // left on the home.
  if (!holdsRecord(users) || rows.length === 0) return null;
  return (
    <View style={styles.easySection} testID="home-easy-shop">
      <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false} contentContainerStyle={styles.easyStrip}>
        {rows.map((row, index) => (
          <View key={`${String(row.invoice_code)}-${index}`} style={styles.easyCell}>
            <EasyShop row={row} buy={() => buyEasy(row)} open={() => openEasyShop(row)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The horizontal padding of strip is the 16 given to shopCells, so the two change together.
 * LatestOrder shares strip but lets its cells be measured. Its cards are spaced by the gap10
 * separator, which falls between items only, while easyCell puts its margin after the last card
 * too.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  seeAll: { color: colors.default2, fontSize: 14 },
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  tileBorder: { borderWidth: 1, borderColor: colors.alternativeGray2 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.grey2, paddingBottom: 6 },
  cardTopPlain: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  flex: { flex: 1 },
  so: { fontSize: 14, fontWeight: '500', color: colors.black },
  soSmall: { fontSize: 12, fontWeight: 'bold', color: colors.black },
  small: { fontSize: 12, color: colors.grey5 },
  tiny: { fontSize: 10, color: colors.grey5 },
  pill: { backgroundColor: '#DFF5E3', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: '#1E8E3E', fontSize: 12, fontWeight: 'bold' },
  cardBody: { flexDirection: 'row', paddingVertical: 8 },
  pictureBox: { width: '30%', alignItems: 'center' },
  picture70: { width: 70, height: 70 },
  name: { fontSize: 13, color: colors.black },
  cardBottom: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.grey2, paddingTop: 6 },
  buyButton: { width: 100, height: 35, borderRadius: 8, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: colors.white, fontWeight: 'bold' },
  gap10: { width: 10 },
  easySection: { marginTop: 12, backgroundColor: colors.purple, paddingTop: 40, paddingBottom: 12 },
  easyStrip: { paddingHorizontal: 16 },
  easyCell: { marginRight: 10 },
  easyPicture: {
    width: '30%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    marginRight: 8,
  },
  picture75: { width: 75, height: 75 },
  easyName: { fontSize: 12, fontWeight: 'bold', color: colors.black },
  easyButton: { height: 32, borderRadius: 8, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  easyButtonText: { color: colors.white, fontSize: 12 },
});
