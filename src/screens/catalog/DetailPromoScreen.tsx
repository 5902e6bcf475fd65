/*
 * Shows a promotion from the route's parameters and loads its products whenever the screen gains
 * focus. One effect prepares a content object for sharing, once per mount; the share button later
 * turns that object into a short link. Another effect fetches the rows on focus and empties them
 * on leaving, with a counter that marks older requests as outdated. The layout state picks between
 * two lists drawn from the same rows, and the back key follows a rule computed from the
 * parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ProductHorizontalItems } from '../../components/product/ProductHorizontalItems';
import { ProductVerticalItemsPrincipal } from '../../components/product/ProductVerticalItemsPrincipal';
import { handleResponse } from '../../core/api/responseGate';
import { STORE_PAGE_URL } from '../../core/config/storePage';
import type { RootStackParamList, ScreenProps } from '../../core/navigation/types';
import { productService } from '../../core/services/productService';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { showAlert } from '../../platform/alert';
import { deepLinks, VIEW_ITEM_EVENT, type ContentObject } from '../../platform/deepLinks';
import { share } from '../../platform/share';
import { getPromoProduk } from './promoFlows';
import { detailPromoBack, formatPromoDate, promoCardPrice, promoShareLink, withLanguage, type PromoProductRow } from './promoRules';

const PLACEHOLDER = require('../../Assets/images/dummyImage.png');

/**
 * Route parameters may be missing or of another type; anything but a string becomes the empty
 * text, so the `||` fallbacks below work.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * List keys must be strings. The id alone is used, so ids have to be unique within one promotion.
 */
const keyOf = (row: PromoProductRow) => String(row.id);
/** What a row and a cell draw alike of a product. */
const cardOf = (item: PromoProductRow) => ({
  id: item.id,
  text: item.name,
  price: promoCardPrice(item) as number,
  priceDepo: item.price_depo,
  image: item.image,
  stock: item.stock,
  is_promo: item.is_promo,
  is_free_item: item.is_free_item,
});

/** "Detail Promo": a promotion's card and the products it applies to, in rows or two columns, with its share link. */
export default function DetailPromoScreen({ navigation, route }: ScreenProps<'DetailPromoScreen'>) {
  // Opened by its address it may have no parameters.
  const params = useMemo((): Partial<RootStackParamList['DetailPromoScreen']> => route.params ?? {}, [route.params]);
  // False while another screen covers this one, which stays mounted; the product effect depends on
  // it.
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const [rows, setRows] = useState<PromoProductRow[]>([]);
  // The number of columns: 1 draws rows, 2 the grid, which is shown first.
  const [layout, setLayout] = useState<1 | 2>(2);
  // Null until the object has been created, and for good if that fails; a press on share then does
  // nothing. A ref is enough, since nothing drawn depends on it.
  const content = useRef<ContentObject | null>(null);
  const latest = useRef(0);
  const name = textOf(params.name);
  // `link_image` wins over `photo`; when neither is a filled string, the card draws the
  // placeholder.
  const banner = textOf(params.link_image) || textOf(params.photo);

  // One content object per opening.
  const createContent = useEffectEvent(() => {
    // The creation may finish after the screen has gone; the cleanup clears this flag so that a
    // late object is neither kept nor logged.
    let live = true;
    void deepLinks
      .createContentObject('Share Promo', {
        locallyIndex: true,
        canonicalUrl: withLanguage(STORE_PAGE_URL),
        title: name || 'product promo',
        contentImageUrl: textOf(params.link_image),
      })
      .then((object) => {
        if (!live) return;
        content.current = object;
        // The log has its own catch: a failed event is dropped, and the object stored just before
        // remains usable for sharing.
        object.logEvent(VIEW_ITEM_EVENT).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  });
  // The returned cleanup must reach React, hence the expression body. As an effect event,
  // `createContent` reads the current parameters without being a dependency, so a change of them
  // creates no second object.
  useEffect(() => createContent(), []);

  useEffect(() => {
    // Taken before the focus test, so losing focus also outdates a running request, whose
    // `isLatest` then answers false after the list was emptied.
    const ticket = ++latest.current;
    // There is nothing to clean up here: the cleanup of the focused run has already emptied the
    // rows.
    if (!focused) return undefined;
    void getPromoProduk(params.promo_id, {
      overlay: withOverlay,
      promoProductNoLimit: (id) => productService.promoProductNoLimit(id),
      accept: (answer) => handleResponse(answer),
      setRows,
      isLatest: () => ticket === latest.current,
    });
    // Leaving the screen empties the list, so a return loads it again.
    return () => setRows([]);
  }, [focused, params.promo_id]);

  useBackKey(() => {
    // The rule gives either a plain step back or a route to open in place of this screen.
    // Replacing removes this screen from the stack, so a later back doesn't return to it.
    const back = detailPromoBack(params);
    if (back.type === 'goBack') navigation.goBack();
    else navigation.dispatch(StackActions.replace(back.route));
  });

  const onShare = useCallback(async () => {
    // Read once before the awaits, so the whole share works with one object.
    const object = content.current;
    if (!object) return;
    try {
      // Built inside the try, so a failure here is shown in the alert just like one of the short
      // link or the share sheet.
      const { linkProperties, controlParams } = promoShareLink(params, STORE_PAGE_URL);
      const { url } = await object.generateShortUrl(linkProperties, controlParams);
      // The message holds the name, an empty line and the link. The dialog title takes
      // `deskripsi`, a different parameter from the `description` on the card, and falls back to
      // the name.
      await share.open(
        { message: `${name}\n\n${url}`, url, title: name },
        { dialogTitle: `Share ${textOf(params.deskripsi) || name}`, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
      );
    } catch (error) {
      // A rejection may carry something other than an Error; `String` still gives the alert a
      // text.
      showAlert(error instanceof Error ? error.message : String(error));
    }
  }, [name, params]);

  // The content's side padding takes 40 of the 70, and the other 30 is the gap between the
  // columns: a window 360 wide gives cards of 145, and 320 - 290 = 30 between them.
  const cardWidth = (width - 70) / 2;
  // Uses only names from outside the component, so it needs no dependencies and keeps one identity
  // across renders.
  const renderRow = useCallback(
    ({ item }: { item: PromoProductRow }) => (
      <ProductHorizontalItems {...cardOf(item)} hideBtnBuy style={styles.rowCard} />
    ),
    [],
  );
  // Depends on the card width, so a rotation gives the list a new function and the cells are drawn
  // at the new size.
  const renderCell = useCallback(
    ({ item }: { item: PromoProductRow }) => (
      <ProductVerticalItemsPrincipal
        {...cardOf(item)}
        imagePrincipal={item.imagePrincipal}
        namePrincipal={item.namePrincipal}
        width={cardWidth}
        style={styles.cell}
      />
    ),
    [cardWidth],
  );

  // The two lists carry different keys because a FlatList can't change `numColumns` while mounted;
  // the key makes React build a new one on each switch. Their own scrolling is off, since the
  // surrounding ScrollView moves the card and the products together.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Promo" arrowLeft route="PromoScreen" params={null} />
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={layout === 1 ? 'Tampilan kolom' : 'Tampilan baris'}
          onPress={() => setLayout(layout === 1 ? 2 : 1)}
          hitSlop={8}
        >
          <MaterialIcons name={layout === 1 ? 'view-module' : 'view-list'} size={24} color={colors.default2} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Bagikan promo" onPress={() => void onShare()} hitSlop={8}>
          <MaterialIcons name="share" size={22} color={colors.default2} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled>
        <View style={styles.card}>
          <Image source={banner ? { uri: banner } : PLACEHOLDER} resizeMode="contain" style={styles.banner} />
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.description}>{textOf(params.description)}</Text>
          <View style={styles.dashed} />
          <View style={styles.validity}>
            <Text style={styles.validityLabel}>berlaku hingga</Text>
            <View style={styles.dateRow}>
              <MaterialIcons name="date-range" size={16} color={colors.grey} />
              <Text style={styles.date}>{formatPromoDate(params.period_to)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.caption}>
          <View style={styles.line} />
          <Text style={styles.captionText}>Promo ini berlaku untuk produk di bawah</Text>
          <View style={styles.line} />
        </View>
        {layout === 1 ? (
          <FlatList key="rows" data={rows} keyExtractor={keyOf} renderItem={renderRow} scrollEnabled={false} initialNumToRender={1} maxToRenderPerBatch={1} />
        ) : (
          <FlatList
            key="grid"
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderCell}
            numColumns={2}
            columnWrapperStyle={styles.columns}
            scrollEnabled={false}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The two `line` views share the free width equally, which centres the caption between them. The
 * banner's height follows from its width: in a window 360 wide the card's inside measures 320 - 2
 * - 24 = 294, so the banner is 147 high before its picture has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  toolbar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  card: { borderRadius: 10, borderWidth: 1, borderColor: colors.grey3, padding: 12, backgroundColor: colors.white },
  banner: { width: '100%', aspectRatio: 2, borderRadius: 8, backgroundColor: colors.default3 },
  title: { ...Texts.regular3, fontWeight: 'bold', marginTop: 10 },
  description: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: colors.grey2, marginVertical: 10 },
  validity: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  validityLabel: { ...Texts.regular1, color: colors.grey },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { ...Texts.regular1, marginLeft: 6 },
  caption: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: colors.grey2 },
  captionText: { ...Texts.regular1, color: colors.grey5, marginHorizontal: 8 },
  rowCard: { marginBottom: 12 },
  columns: { justifyContent: 'space-between' },
  cell: { marginBottom: 16 },
});
