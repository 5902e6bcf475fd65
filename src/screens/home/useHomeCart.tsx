/*
 * Gives the home its add-to-cart, buy-again and easy-shop handlers and holds the state of the
 * product sheet. handleAddToCart checks the session and profile first, then opens the sheet with
 * the tapped item's details or after fetching them. buyBack and buyEasy skip the sheet and pass
 * services, overlay, toast and cart navigation into helpers that do the work. The caller has to
 * draw the returned sheet element, or handleAddToCart changes state with nothing to show for it.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StackActions } from '@react-navigation/native';
import { buyBack as addOrderToCart } from '../../components/product/buyBack';
import { RBSheetProductDetail } from '../../components/product/RBSheetProductDetail';
import { buildUomVariants, type UomVariant } from '../../components/product/uomVariant';
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import { reOrderService } from '../../core/services/reOrderService';
import { userService } from '../../core/services/userService';
import type { SalesHistoryEntry } from '../../core/services/types/membership';
import type { Product, ProductUom } from '../../core/services/types/product';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { addEasyShopToCart, addToCartStart, fetchProductForSheet, LOGIN_FIRST_TEXT } from './homeCart';
import type { HomeNavigation } from './homeNavigation';
import { easyShopCode } from './homeSectionRules';

type Row = Record<string, unknown>;

export const LOOKUP_FAILED_TEXT = 'Data tidak ditemukan / permintaan gagal';

/** A latest order of the home's strip, bought again. */
export type BuyBackEntry = Parameters<typeof addOrderToCart>[0];

interface HomeCartInput {
  navigation: HomeNavigation;
  /**
   * Undefined means nobody is signed in; handleAddToCart then leads to the login screen.
   */
  userId: number | string | undefined;
  profileState: Row;
  showVerification: () => void;
  reloadCartCount: () => Promise<void>;
}

/** The home's three ways into the cart, and the add-to-cart sheet they share. */
export function useHomeCart({ navigation, userId, profileState, showVerification, reloadCartCount }: HomeCartInput) {
  // The sheet's values stay set after it closes; the next item that passes the login and
  // verification checks overwrites them.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [variant, setVariant] = useState<UomVariant[]>([]);
  const [product, setProduct] = useState<Partial<Product>>({});
  const signedIn = userId !== undefined;
  // The check keeps goBack from being sent when there is no screen to return to.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleAddToCart = useCallback(
    (item: Row) => {
      // The answer picks one of four paths: 'login' and 'verification' leave before the sheet's
      // state is touched, 'open' shows the sheet at once, and any other value fetches the product
      // first.
      const start = addToCartStart(item, signedIn, profileState);
      if (start === 'login') {
        toastMessage(LOGIN_FIRST_TEXT, 'error');
        // Replacing takes the current screen off the stack, so going back from the login does not
        // return to it.
        navigation.dispatch(StackActions.replace('LoginScreen'));
        return;
      }
      if (start === 'verification') {
        showVerification();
        return;
      }
      // An item without allDetail gives an empty variant list and serves as the product itself,
      // until fetched data replaces both.
      const allDetail = item.allDetail as Row | undefined;
      setName(String(item.name ?? ''));
      setVariant(buildUomVariants((allDetail?.uoms as ProductUom[] | undefined) ?? []));
      setProduct((allDetail ?? item) as Partial<Product>);
      if (start === 'open') {
        setOpen(true);
        return;
      }
      // Not awaited, so the handler returns while the lookup runs. Name, variants and product are
      // already set from the tapped item at this point, but the sheet stays closed.
      void fetchProductForSheet(item.id as number, {
        product: (id) => productService.product(id),
        productDetail: (id) => productService.productDetail(id),
        accept: (answer) => handleResponse(answer),
        overlay: withOverlay,
        back,
        toast: (text) => toastMessage(text, 'error'),
      }).then((found) => {
        // No result leaves the sheet closed. A result without a product keeps the one taken from
        // the tapped item and replaces only the variants.
        if (!found) return;
        if (found.product) setProduct(found.product);
        setVariant(buildUomVariants(found.detail.uoms ?? []));
        setOpen(true);
      });
    },
    [signedIn, profileState, navigation, showVerification, back],
  );

  // Shared by buyBack and buyEasy. It uses only imported functions, so the empty dependency list
  // is correct and the object keeps its identity between draws, which in turn keeps those two
  // callbacks from being rebuilt. Anything added here that reads a prop or state must be listed as
  // a dependency.
  const lookups = useMemo(
    () => ({
      productDetail2: (id: number | string) => productService.productDetail2(id),
      getDepoUser: (id: number | string) => userService.getDepoUser(id),
      depoProduct: (productId: number | string, depoId: number | string) => productService.depoProduct(productId, depoId),
      addOnCart: cartService.addOnCart,
      accept: (answer: unknown) => handleResponse(answer),
    }),
    [],
  );

  const buyBack = useCallback(
    (entry: BuyBackEntry) => {
      // The helper gets everything it touches as arguments, including the order-line and unit
      // lookups that buyEasy does not need. Its messages are always shown as errors.
      void addOrderToCart(entry, userId as number, {
        ...lookups,
        overlay: withOverlay,
        productDetailUOM: (id) => productService.productDetailUOM(id),
        getOrderProductDetail: (id) => orderService.getOrderProductDetail(id),
        toast: (text) => toastMessage(text, 'error'),
        openCart: () => navigation.navigate('CartScreen'),
      });
    },
    [lookups, userId, navigation],
  );

  const buyEasy = useCallback(
    (row: SalesHistoryEntry) => {
      void addEasyShopToCart(row, userId as number, {
        ...lookups,
        overlay: withOverlay,
        productDetail: (id) => productService.productDetail(id),
        // Unlike in buyBack, the helper chooses the kind of toast itself.
        toast: (text, kind) => toastMessage(text, kind),
        openCart: () => navigation.navigate('CartScreen'),
      });
    },
    [lookups, userId, navigation],
  );

  const openEasyShop = useCallback(
    (row: SalesHistoryEntry) =>
      withOverlay(async () => {
        // The catch sits inside the overlay's work, so a failed search ends as a toast and not as
        // a rejection passed to withOverlay. The navigation is inside the try too, so an error
        // thrown there shows the same text.
        try {
          const answer = await reOrderService.search({ do_code: easyShopCode(row) });
          navigation.navigate('ReOrderScreen', { order: answer?.data?.data });
        } catch {
          toastMessage(LOOKUP_FAILED_TEXT, 'error');
        }
      }),
    [navigation],
  );

  // Made again only when the sheet's own values change, not at every draw of the home.
  const sheet: ReactElement = useMemo(
    () => (
      <RBSheetProductDetail
        open={open}
        setOpen={setOpen}
        name={name}
        variant={variant}
        setVariant={setVariant}
        dataProduct={product}
        handleCount={() => void reloadCartCount()}
      />
    ),
    [open, name, variant, product, reloadCartCount],
  );

  return { handleAddToCart, buyBack, buyEasy, openEasyShop, sheet };
}
