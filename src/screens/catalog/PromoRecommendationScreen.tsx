/*
 * Fetches promotion advice for one product and shows, for each promotion, the tier strip, a
 * message with highlighted parts and a button to add more. `promoCheck` runs on mount and fills
 * `advice` and `spinner` through the setters it is given. The button starts `getProduk`, whose
 * callbacks fill the name, product and variants of the bottom sheet and then open it. Closing the
 * sheet runs the check again, so the progress follows what was added.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { RBSheetProductDetail } from '../../components/product/RBSheetProductDetail';
import type { UomVariant } from '../../components/product/uomVariant';
import { handleResponse } from '../../core/api/responseGate';
import { appConfig } from '../../core/config/appConfig';
import { productService } from '../../core/services/productService';
import { searchService } from '../../core/services/searchService';
import type { Product } from '../../core/services/types/product';
import type { PromoRecommendation } from '../../core/services/types/promo';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { getProduk } from './buyGate';
import { cutHighlights, promoCheck } from './promoAdvice';
import { ProgressCircles } from './ProgressCircles';
import type { ScreenProps } from '../../core/navigation/types';

/**
 * Any environment name other than "PRODUCTION" shows the load time line.
 */
const showsLoadTime = appConfig.APP_ENVIRONMENT !== 'PRODUCTION';

/** "Kejar Promo": how far the cart has come in each promotion of one of its products, with a way to add more. */
export default function PromoRecommendationScreen({ navigation, route }: ScreenProps<'PromoRecommendationScreen'>) {
  // Undefined when the route carries no `promo`; it goes to `promoCheck` as it is.
  const productId = route.params?.promo?.product_id;
  // Taken once, on the first render. Later renders keep it, so the load time counts from the
  // creation of the screen.
  const [created] = useState(() => Date.now());
  // Zero means not measured yet. The first layout stores at least 1, so even a layout within the
  // same millisecond counts as measured, and `shown ||` then keeps that value through later
  // layouts.
  const [loadTime, setLoadTime] = useState(0);
  // Starts as an empty object, so `promo` may be missing; the list below falls back to an empty
  // array.
  const [advice, setAdvice] = useState<Partial<PromoRecommendation>>({});
  // Starts true so that the first render shows the indicator and not a title over an empty list.
  const [spinner, setSpinner] = useState(true);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [variant, setVariant] = useState<UomVariant[]>([]);
  const [product, setProduct] = useState<Partial<Product>>({});
  // Tells a sheet that was closed from one that was never opened. It is a ref because changing it
  // must not cause a render.
  const wasOpen = useRef(false);

  // The identity changes with `productId` alone. Both effects below depend on it, so an unstable
  // function would fetch again after every render.
  const check = useCallback(() => {
    void promoCheck(productId, {
      getRecommendationPromo: (id) => searchService.getRecommendationPromo(id, [], [], ''),
      accept: (answer) => handleResponse(answer),
      setAdvice,
      setSpinner,
    });
  }, [productId]);

  // `check` can serve as the effect itself because its block body returns nothing; a returned
  // promise would be taken for a cleanup function.
  useEffect(check, [check]);

  // Every close of the sheet (an add included) asks for the advice again.
  useEffect(() => {
    // On mount `open` is false and the ref is false, so neither branch runs and the advice is not
    // fetched twice.
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      // Cleared before the check, so that a later run of this effect with the sheet still closed,
      // for instance after a new `productId`, does not fetch a second time.
      wasOpen.current = false;
      check();
    }
  }, [open, check]);

  useBackKey(() => navigation.goBack());

  // Takes no promotion: the buttons of all entries add the same product, the one named in the
  // advice.
  const addMore = () => {
    // Accepts a number or a numeric string and drops any fraction: "12" gives 12 and 12.7 gives
    // 12. A missing id gives NaN, which is handed on to `getProduk`.
    const id = Math.trunc(Number(advice.product_id));
    void getProduk(id, {
      overlay: withOverlay,
      // Picks the sheet's title out of the answer in passing and returns the answer unchanged for
      // `getProduk` to go on with. A missing name becomes an empty title.
      product: async (productKey) => {
        const answer = await productService.product(productKey);
        setName(String(answer?.data?.data?.name ?? ''));
        return answer;
      },
      productDetail: (productKey) => productService.productDetail(productKey),
      setProduct,
      // The one place that opens the sheet. A run that ends before it has rows leaves the sheet
      // closed, and so causes no new check either.
      setRows: (rows) => {
        setVariant(rows);
        setOpen(true);
      },
      goBack: () => navigation.goBack(),
      toast: (text) => toastMessage(text),
    });
  };

  // The sheet stays mounted next to the scroll view and is shown through `open`. An entry keeps
  // its button unless `is_achieve` is exactly true, so a missing flag counts as not yet reached.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Kejar Promo" arrowLeft />
      {showsLoadTime ? <Text style={styles.loadTime}>Screen Load Time: {loadTime} ms (just to check)</Text> : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={() => setLoadTime((shown) => shown || Math.max(1, Date.now() - created))}
      >
        {spinner ? (
          <ActivityIndicator size="large" color={colors.default2} style={styles.spinner} />
        ) : (
          <>
            <Text style={styles.title}>Produk Diskon Di Keranjang Anda</Text>
            {(advice.promo ?? []).map((entry, index) => (
              <View key={`${entry.campaign_name}-${index}`} style={styles.entry}>
                <View style={styles.band}>
                  <Text style={styles.campaign}>{entry.campaign_name}</Text>
                </View>
                <View style={styles.card}>
                  <Text style={styles.progress}>Progres diskon anda</Text>
                  <ProgressCircles data={entry.data} style={styles.circles} />
                  <Text style={styles.message}>
                    {cutHighlights(entry.message, entry.highlight).map((piece, at) => (
                      <Text key={at} style={piece.highlighted ? styles.highlight : undefined}>
                        {piece.text}
                      </Text>
                    ))}
                  </Text>
                  {entry.is_achieve !== true ? (
                    <Pressable accessibilityRole="button" style={styles.button} onPress={addMore}>
                      <Text style={styles.buttonText}>Tambah Produk</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>
            ))}
          </>
        )}
      </ScrollView>
      <RBSheetProductDetail open={open} setOpen={setOpen} name={name} variant={variant} setVariant={setVariant} dataProduct={product} />
    </View>
  );
}

/**
 * The band rounds the top corners and the card the bottom ones, so the two read as one box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loadTime: { fontSize: 12, color: colors.grey5, paddingHorizontal: 20, paddingVertical: 4 },
  scroll: { flex: 1, backgroundColor: colors.grey3 },
  content: { padding: 16, paddingBottom: 32 },
  spinner: { marginTop: 60 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  entry: { marginBottom: 16 },
  band: { backgroundColor: '#ECD7FE', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  campaign: { fontSize: 16, fontWeight: 'bold', color: colors.default2 },
  card: { backgroundColor: colors.white, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, padding: 12 },
  progress: { fontWeight: 'bold', marginBottom: 8 },
  circles: { marginBottom: 8 },
  message: { color: colors.grey5, fontSize: 14 },
  highlight: { fontWeight: 'bold', color: colors.default2 },
  button: { backgroundColor: colors.default2, borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 12 },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
