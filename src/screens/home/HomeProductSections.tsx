/*
 * Draws the product parts of the home: the tabbed special strip, the recommendation strip, the
 * categories and the pieces of the product grid. In both product strips cardProps turns a loose
 * server record into the props of ProductVerticalItemsHome, while the grid goes from
 * ProductGridRow through ProductGridItem to ProductVerticalItemsPrincipal. The choices of price,
 * badge, button and background are made in homeSectionRules, and the components here only lay out
 * the results. The two strips with chips keep the chosen chip in local state and scroll back to
 * the start when it changes. Grid cards are compared by object identity, so a changed record must
 * arrive as a new object and not be altered in place.
 */
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { ProductItems } from '../../components/ProductItems';
import { ProductVerticalItemsHet } from '../../components/product/ProductVerticalItemsHet';
import { ProductVerticalItemsPrincipal } from '../../components/product/ProductVerticalItemsPrincipal';
import { fixedCells } from '../../components/fixedCells';
import { PictureBadge } from '../../components/product/cardPictureAndPrice';
import type { AppNavigation, Id } from '../../core/navigation/types';
import type { ServerRecord } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { HomeNavigation } from './homeNavigation';
import { DUMMY_PICTURE } from './homeRecords';
import {
  hasUserId,
  homeBadge,
  homeButton,
  homePictureAddress,
  homePrices,
  recommendationBackground,
  recommendationCards,
  safelyGetImage,
  specialTabScreen,
  specialTabsView,
  type RecommendationCard,
  type SpecialTab,
} from './homeSectionRules';

// The home's product records, loose as the server sends them.
type Row = ServerRecord;
/**
 * The sections receive navigation as a prop, but ProductVerticalItemsHome takes its own from
 * useNavigation, so the strips that draw it must sit inside a navigation container.
 */
type Navigation = Pick<HomeNavigation, 'navigate'>;

/**
 * Folds an empty text and every value that is not a string into undefined, so later code has a
 * single absent case to handle.
 */
const str = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * { uri: 'teh.png' } gives 'teh.png'. Null, a record without a uri and a bare string all give
 * undefined, since only the uri field is read.
 */
const uriOf = (picture: unknown): string | undefined => str((picture as Row | null | undefined)?.uri);

/**
 * Most fields are unknown because they come straight from a server record; the rule functions
 * called by the card take them as they are.
 */
export interface ProductVerticalItemsHomeProps {
  id: Id;
  text: unknown;
  price: unknown;
  priceDepo?: unknown;
  /** The picture's address. */
  image?: string;
  stock?: unknown;
  /**
   * This flag and is_free_item are not picked out by the card itself; they travel to homeBadge
   * inside the whole props object.
   */
  is_promo?: unknown;
  is_free_item?: unknown;
  imagePrincipal?: unknown;
  namePrincipal?: unknown;
  /**
   * Gives the name for the tag above the card and is handed to the detail screen; without it the
   * card has no tag.
   */
  allDetail?: Row;
  hideBtnBuy?: boolean;
  onPressButton?: () => void;
  width?: number;
}

/** The product card of the home's strips. */
function ProductVerticalItemsHomeView(props: ProductVerticalItemsHomeProps): ReactElement {
  // The default width of 120 is part of the special strip's geometry: with the 12 separator it
  // makes the 132 given to specialCells, so these numbers have to change together.
  const { id, text, price, priceDepo, image, stock, imagePrincipal, namePrincipal, allDetail, hideBtnBuy, onPressButton, width = 120 } = props;
  const navigation = useNavigation<AppNavigation>();
  // The resolved address is used only for drawing; the detail screen is given the image prop as it
  // came. With no address the card shows DUMMY_PICTURE.
  const address = homePictureAddress(image);
  // The struck price is compared with undefined and not tested for truth, so a struck price of 0
  // would still be drawn. When it is undefined only the main price appears.
  const prices = homePrices(price, priceDepo);
  // A falsy result means no button at all, which differs from a disabled one: that stays visible
  // in grey with its own label.
  const button = homeButton(stock, hideBtnBuy);
  const het = str((allDetail?.products_categories_het as Row | undefined)?.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(text ?? '')}
      testID={`home-card-${String(id)}`}
      onPress={() => navigation.navigate('DetailProductScreen', { product_id: id, image, allDetail })}
      style={[styles.card, { width }]}
    >
      {het ? (
        <View style={styles.het}>
          <ProductVerticalItemsHet het={het} type="list" />
        </View>
      ) : null}
      <View style={styles.picture}>
        <Image source={address ? { uri: address } : DUMMY_PICTURE} resizeMode="contain" style={styles.pictureImage} />
        <View style={styles.badge}>
          <PictureBadge badge={homeBadge(props)} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={styles.cardName}>
          {String(text ?? '')}
        </Text>
        {prices.struck !== undefined ? <CurencyFormat number={prices.struck} size={10} color={colors.grey4} styles={styles.struck} /> : null}
        <CurencyFormat number={prices.main} bold size={16} color={colors.black} />
        <View style={styles.distributor}>
          <Image source={safelyGetImage(imagePrincipal, DUMMY_PICTURE)} style={styles.logo} resizeMode="cover" />
          <Text numberOfLines={1} style={styles.distributorName}>
            {String(namePrincipal ?? '')}
          </Text>
        </View>
        {button ? (
          <TouchableOpacity
            accessibilityRole="button"
            disabled={button.disabled}
            onPress={() => onPressButton?.()}
            style={[styles.button, { backgroundColor: button.disabled ? colors.grey2 : colors.default2 }]}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Uses the default shallow comparison, so a new onPressButton also draws the card again and the
 * button does not keep an outdated handler.
 */
export const ProductVerticalItemsHome = memo(ProductVerticalItemsHomeView);

/**
 * The one place where record fields are matched to card props for both strips. withDetail is true
 * for the special strip and false for the recommendations, whose cards therefore have no tag and
 * open the detail screen without allDetail. Pictures are reduced to their uri, so the card gets a
 * string or undefined and not a fresh object. The buy button is hidden unless hasUserId accepts
 * users.
 */
const cardProps = (row: Row, users: unknown, handleAddToCart: (row: Row) => void, withDetail: boolean): ProductVerticalItemsHomeProps => ({
  id: row.id,
  text: row.name,
  price: row.price,
  priceDepo: row.price_depo,
  image: uriOf(row.image),
  stock: row.stock,
  is_promo: row.is_promo,
  is_free_item: row.is_free_item,
  imagePrincipal: uriOf(row.imagePrincipal),
  namePrincipal: row.namePrincipal,
  allDetail: withDetail ? (row.allDetail as Row | undefined) : undefined,
  hideBtnBuy: !hasUserId(users),
  // Passes on the original record and not the mapped props, so the cart handler sees every field
  // the server sent.
  onPressButton: () => handleAddToCart(row),
});

// --- "Spesial buat kamu" -------------------------------------------------------------------------

const MORE_TILE = { id: '__more__' } as const;

// A card of 120 and its gap of 12, after the strip's 16.
const specialCells = fixedCells(132, 16);

/**
 * Shows one tab's products at a time, followed by a tile that leads to the full list. The same
 * FlatList stays mounted for all tabs; only its data changes, which is why a tab change has to
 * move the scroll position itself.
 */
export function SpecialProductTabs({
  mappedData,
  users,
  handleAddToCart,
  navigation,
}: {
  mappedData: SpecialTab[];
  users: unknown;
  handleAddToCart: (row: Row) => void;
  navigation: Navigation;
}): ReactElement | null {
  // The initialiser runs on mount only. A later mappedData does not change the chosen id;
  // specialTabsView then looks at the new tabs with the id kept here.
  const [selected, setSelected] = useState(() => mappedData[0]?.id ?? '');
  const stripRef = useRef<FlatList<Row>>(null);
  const view = specialTabsView(mappedData, selected);
  // Must stay below the hooks above, since React needs the same hooks to run on every render, with
  // or without a view.
  if (!view) return null;
  const handleTabChange = (id: string) => {
    setSelected(id);
    // Without this the new tab would open at the old tab's offset, perhaps in the middle of its
    // cards.
    stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // Used by the tile and by the round arrow inside it. The arrow claims its own touch, so one tap
  // navigates once. When specialTabScreen gives no params for the tab, the tap does nothing.
  const goToScreen = () => {
    const params = specialTabScreen(selected);
    if (params) navigation.navigate('SearchProductScreen', params);
  };
  // The closing tile is recognised by identity in renderItem, so the constant itself must be
  // appended; a copy would be drawn as a product card. Its id also serves as the list key. The
  // tile counts towards scrollEnabled: 2 products make 3 entries and the strip stays fixed, 3
  // products make 4 and it scrolls.
  const entries: Row[] = [...view.rows, MORE_TILE];
  return (
    <View style={styles.section} testID="home-special">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Spesial buat kamu</Text>
        <MaterialIcons name="favorite" size={22} color={colors.default2} style={styles.titleIcon} />
      </View>
      <View style={styles.chips}>
        {view.chips.map((tab) => {
          // Compares with the state and not with a position, so the highlight follows the tab's id
          // even if the tabs change order.
          const active = tab.id === selected;
          return (
            <TouchableOpacity
              key={tab.id}
              accessibilityRole="button"
              onPress={() => handleTabChange(tab.id)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            >
              <Text style={[styles.chipText, { color: active ? colors.default2 : colors.grey }]}>{tab.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        ref={stripRef}
        horizontal
        data={entries}
        keyExtractor={(row) => String(row.id)}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={entries.length > 3}
        initialNumToRender={4}
        getItemLayout={specialCells}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={() => <View style={styles.gap12} />}
        renderItem={({ item }) =>
          item === MORE_TILE ? (
            <Pressable accessibilityRole="button" onPress={goToScreen} style={styles.moreTile}>
              <LinearGradient colors={['#FFFFFF', '#6F00D1', '#470087']} start={{ x: 0, y: 0.2 }} end={{ x: 1.2, y: 1.2 }} style={styles.moreFill}>
                <MaterialIcons name="apps" size={40} color={colors.white} />
                <Text style={styles.moreText}>Lihat semua produk</Text>
                <TouchableOpacity accessibilityRole="button" onPress={goToScreen} style={styles.moreButton}>
                  <MaterialIcons name="chevron-right" size={20} color={colors.default2} />
                </TouchableOpacity>
              </LinearGradient>
            </Pressable>
          ) : (
            <ProductVerticalItemsHome {...cardProps(item, users, handleAddToCart, true)} />
          )
        }
      />
      <View style={styles.gap16} />
    </View>
  );
}

// --- "Rekomendasi Untukmu" -----------------------------------------------------------------------

export function ProductRecommendation({
  tab,
  users,
  handleAddToCart,
}: {
  /**
   * Compared by reference below, so the parent should pass the same array for as long as the
   * groups are unchanged; a copy made on each render would undo the user's choice.
   */
  tab: unknown;
  users: unknown;
  handleAddToCart: (row: Row) => void;
  handleScroll?: unknown;
}): ReactElement | null {
  // Anything other than an array counts as no groups, and the section is then not drawn.
  const groups = Array.isArray(tab) ? (tab as Row[]) : [];
  // The chip chosen for one list of groups: a new list brings the section back to its first chip.
  const [selection, setSelection] = useState<{ tab: unknown; index: number }>({ tab, index: 0 });
  // Works out the reset during render instead of in an effect, so the old position is never
  // applied to a new list. If chip 2 was chosen and another array arrives, selection.tab no longer
  // matches and index is 0 in that same render, although the state still holds 2.
  const index = selection.tab === tab ? selection.index : 0;
  const stripRef = useRef<FlatList<RecommendationCard>>(null);
  // Covers a new list of groups; a tap on a chip leaves tab unchanged, so select scrolls the strip
  // itself. On the first run, or while the section is hidden, the optional call tolerates a
  // missing list.
  useEffect(() => {
    stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [tab]);
  // Comes after all the hooks, so their order holds when the user or the groups appear later. This
  // looks only at whether users is truthy; the buy button has its own check in cardProps.
  if (!users || groups.length === 0) return null;
  // Falls back to the first group when the index points at none; the list is known not to be empty
  // here.
  const group = groups[index] ?? groups[0];
  const cards = recommendationCards(group);
  const background = recommendationBackground(group);
  const select = (next: number) => {
    // Stores the list together with the position, because the position means something only for
    // that list.
    setSelection({ tab, index: next });
    stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // The chips' data stays the same array when another chip is chosen. They take their new colours
  // because renderItem is a new function on each render; if it were made stable, the list would
  // need extraData to notice the change. Chips are keyed by group name, so names must be unique.
  // The cards scroll only from the third one on.
  return (
    <View style={styles.recommendation} testID="home-recommendation">
      {background ? <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Text style={styles.recommendationTitle}>Rekomendasi Untukmu</Text>
      <FlatList
        horizontal
        data={groups}
        keyExtractor={(row) => String(row.name)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        contentContainerStyle={styles.strip}
        renderItem={({ item, index: at }) => (
          <TouchableOpacity
            accessibilityRole="button"
            testID="home-rec-chip"
            onPress={() => select(at)}
            style={[styles.groupChip, { backgroundColor: at === index ? colors.default2 : colors.purple }]}
          >
            <Text style={[styles.chipText, { color: at === index ? colors.white : colors.default2 }]}>{String(item.name ?? '')}</Text>
          </TouchableOpacity>
        )}
      />
      <FlatList
        ref={stripRef}
        horizontal
        data={cards}
        keyExtractor={(card) => String(card.id)}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={cards.length > 2}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={() => <View style={styles.gap10} />}
        renderItem={({ item }) => <ProductVerticalItemsHome {...cardProps(item, users, () => handleAddToCart(item), false)} />}
      />
    </View>
  );
}

// --- "Kategori" ----------------------------------------------------------------------------------

// A category tile of 60 and its gap of 5, after the strip's 16.
const categoryCells = fixedCells(65, 16);

/**
 * Each tile opens its category directly, and the link opens the full list. The picture is passed
 * on whole, not reduced to its uri as it is for the product cards.
 */
export function CategoryList({ category, navigation }: { category: unknown; navigation: Navigation }): ReactElement | null {
  const rows = Array.isArray(category) ? (category as Row[]) : [];
  // Hides the title and the link along with the strip, so no heading is left without tiles.
  if (rows.length === 0) return null;
  // Tiles are placed by categoryCells and not measured. Tile n starts at 16 + 65n, so tile 3
  // starts at 211; the tile width, the gap5 separator and the strip's padding must keep to those
  // numbers.
  return (
    <View testID="home-categories">
      <View style={styles.gap16} />
      <View style={styles.header}>
        <Text style={styles.title}>Kategori</Text>
        <Text accessibilityRole="button" style={styles.seeAll} onPress={() => navigation.navigate('CategoryScreen')}>
          Lihat Semua
        </Text>
      </View>
      <FlatList
        horizontal
        data={rows}
        keyExtractor={(row) => String(row.id)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={7}
        getItemLayout={categoryCells}
        removeClippedSubviews
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={() => <View style={styles.gap5} />}
        renderItem={({ item }) => (
          <ProductItems
            type="category"
            image={item.image}
            text={String(item.name ?? '')}
            width={60}
            height={68}
            bgcolor={colors.white}
            borderTouch={styles.tileBorder}
            onPress={() => navigation.navigate('SubCategoryScreen', { id_category: item.id, category: item.name, typeNav: 'CategoryScreen' })}
          />
        )}
      />
    </View>
  );
}

// --- "Tambah produk untung lebih banyak" ---------------------------------------------------------

function ProductGridItemView({ item }: { item: Row }): ReactElement {
  // Two cards share the window less 45: at a width of 400 each is 177.5, together 355. The row's
  // padding takes 8 on each side, which leaves 29 between the cards. The hook also redraws a
  // memoised card when the window's width changes.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.gridCell}>
      <ProductVerticalItemsPrincipal
        id={item.id as number}
        text={String(item.name ?? '')}
        price={item.price as number}
        priceDepo={item.price_depo as number | null}
        image={uriOf(item.image)}
        stock={item.stock as number | null}
        is_promo={Boolean(item.is_promo)}
        is_free_item={Boolean(item.is_free_item)}
        imagePrincipal={uriOf(item.imagePrincipal)}
        namePrincipal={str(item.namePrincipal)}
        allDetail={item.allDetail}
        width={(width - 45) / 2}
      />
    </View>
  );
}

/** A grid card, drawn again when its product's record changes (a new price, stock or name of the same id). */
export const ProductGridItem = memo(ProductGridItemView);

/** The title over the product grid, drawn once its first page is in. */
export function ProductGridTitle(): ReactElement {
  return (
    <View testID="home-grid">
      <View style={styles.gap24} />
      <Text style={[styles.title, styles.gridTitle]}>Tambah produk untung lebih banyak</Text>
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * sameCells compares the records one by one, so the parent may build a new cells array on each
 * render without redrawing the row. A last row with a single product keeps its card at the left,
 * since space-between has nothing to push apart. Cards are keyed by id, so a row must not hold the
 * same id twice.
 */
function ProductGridRowView({ cells }: { cells: readonly Row[] }): ReactElement {
  // The padding is 2% of the width on each side and belongs to the same sum as the card width in
  // ProductGridItemView; changing one alters the gap in the middle.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.gridRow, { paddingHorizontal: width * 0.02 }]}>
      {cells.map((item) => (
        <ProductGridItem key={String(item.id)} item={item} />
      ))}
    </View>
  );
}

// A page added to the store keeps the earlier records as they were, so a row whose records are the
// same objects has nothing new to draw; a reloaded record of the same id is drawn again.
const sameCells = (before: { cells: readonly Row[] }, after: { cells: readonly Row[] }) =>
  before.cells.length === after.cells.length && before.cells.every((cell, at) => cell === after.cells[at]);

/** One row of the product grid: two cards side by side, drawn again only when its products change. */
export const ProductGridRow = memo(ProductGridRowView, sameCells);

/** The grid's foot: the loading line while a further page comes. */
export function ProductGridFoot({ loadMore }: { loadMore: boolean }): ReactElement {
  // The space of 24 at the bottom is drawn whether or not a page is loading, so only the loading
  // line itself comes and goes.
  return (
    <View>
      {loadMore ? (
        <View style={styles.footer} testID="home-grid-loading">
          <ActivityIndicator size={24} color={colors.default2} />
          <Text style={styles.footerText}>Memuat Produk...</Text>
        </View>
      ) : null}
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * Several sizes here are tied to code above: the 16 of strip and the widths of gap12 and gap5 are
 * counted in specialCells and categoryCells. The tag sits 8 above the card's top edge, so card
 * leaves its overflow visible and strip's top padding of 14 gives it room. gap10 has both a width
 * and a height because it separates recommendation cards sideways and also stands under the grid's
 * title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.alternativeGray2, borderRadius: 8, overflow: 'visible' },
  het: { position: 'absolute', top: -8, right: 0, zIndex: 2 },
  picture: { width: '100%', height: 120 },
  pictureImage: { width: '100%', height: 120 },
  badge: { position: 'absolute', left: 0, bottom: 0, height: 30, justifyContent: 'flex-end' },
  cardBody: { padding: 6 },
  cardName: { ...Texts.regular1, color: colors.black },
  struck: { textDecorationLine: 'line-through' },
  distributor: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  logo: { width: 16, height: 16, marginRight: 4 },
  distributorName: { ...Texts.extraSmall, flex: 1 },
  button: { marginTop: 6, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  section: { marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  titleIcon: { marginLeft: 6, width: 25, height: 25 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, marginTop: 8 },
  chip: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center', marginRight: 8, marginBottom: 8 },
  chipActive: { borderColor: colors.default2, backgroundColor: colors.purple },
  chipIdle: { borderColor: colors.grey, backgroundColor: colors.white },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  strip: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  moreTile: { width: 80, borderRadius: 8, overflow: 'hidden' },
  moreFill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  moreText: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  moreButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  recommendation: { marginTop: 16, paddingVertical: 16, backgroundColor: colors.default2, overflow: 'hidden' },
  recommendationTitle: { fontSize: 20, fontWeight: 'bold', color: colors.white, paddingHorizontal: 16 },
  groupChip: { height: 32, borderRadius: 16, paddingHorizontal: 12, justifyContent: 'center', marginRight: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  seeAll: { color: colors.default2, fontSize: 14 },
  tileBorder: { borderWidth: 1, borderColor: colors.alternativeGray2 },
  gridTitle: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gridCell: { marginBottom: 10 },
  footer: { alignItems: 'center', paddingVertical: 8 },
  footerText: { ...Texts.regular1, color: colors.grey5, marginTop: 4 },
  gap5: { width: 5 },
  gap10: { width: 10, height: 10 },
  gap12: { width: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
