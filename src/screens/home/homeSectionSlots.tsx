/*
 * Turns the home slice of the store, the user and the cart hook's callbacks into one ready drawing
 * for each of six home sections, and returns them by section id next to the cart hook's sheet.
 * Redraws are held back in two layers: each component is wrapped in `memo`, and each element is
 * built by a `useMemo` that lists just the values it shows. This works only while the props keep
 * their references, so derived values are memoised before they reach an element. The final map is
 * memoised over the six elements, so its reference changes only when one of them does.
 */
import { memo, useMemo } from 'react';
import { useAppSelector, type RootState } from '../../core/store';
import { clearCekBayar } from '../../core/billNames';
import type { HomeNavigation } from './homeNavigation';
import { distributorIds } from './homeRecords';
import { specialTabs } from './homeSectionRules';
import * as products from './HomeProductSections';
import * as orders from './HomeOrderSections';
import type { SectionDrawings } from './homeSectionCells';
import { useHomeCart } from './useHomeCart';

type Row = Record<string, unknown>;

const selectHome = (state: RootState) => state.homeScreenData;
/**
 * One shared object, because a new `{}` at each render would change `users` each time and rebuild
 * the drawings that depend on it.
 */
const NO_USER: Row = {};

// The first sections of the home list stay drawn while the product grid below them pages on: they
// are drawn again only when their own data changes.
const LatestOrder = memo(orders.LatestOrder);
const HomeScreenOfficialShop = memo(orders.HomeScreenOfficialShop);
const EasyShopSection = memo(orders.EasyShopSection);
const SpecialProductTabs = memo(products.SpecialProductTabs);
const ProductRecommendation = memo(products.ProductRecommendation);
const CategoryList = memo(products.CategoryList);

interface SlotsInput {
  navigation: HomeNavigation;
  dataUser: unknown;
  userId: number | string | undefined;
  profileState: Row;
  showVerification: () => void;
  reloadCartCount: () => Promise<void>;
}

/**
 * The product and buying-again sections of the home list and the add-to-cart sheet they share:
 * `sections` holds the drawing of each of their ids (the product grid's rows are entries of the
 * home list itself).
 */
export function useHomeSectionSlots({ navigation, dataUser, userId, profileState, showVerification, reloadCartCount }: SlotsInput) {
  const home = useAppSelector(selectHome);
  const cart = useHomeCart({ navigation, userId, profileState, showVerification, reloadCartCount });
  // Any falsy user, not just null or undefined, becomes the same empty record.
  const users = (dataUser as Row | null | undefined) || NO_USER;
  // Depends on the four lists and not on `home`, so a change elsewhere in the slice keeps the
  // reference `productTabs` depends on.
  const mappedData = useMemo(
    () =>
      specialTabs({
        unggulan: home.dataProdukUnggulanRe,
        terbaik: home.dataProdukTerbaikRe,
        promo: home.promoHariIniRe,
        free: home.freeListItemRe,
      }),
    [home.dataProdukUnggulanRe, home.dataProdukTerbaikRe, home.promoHariIniRe, home.freeListItemRe],
  );
  const distributorID = useMemo(() => distributorIds(dataUser), [dataUser]);

  // Each section's drawing is made again only when its own data changes.
  const latestOrder = useMemo(
    () => <LatestOrder orderSelesai={home.dataOrderSelesai} users={users} navigation={navigation} buyBack={cart.buyBack} clearCekBayar={clearCekBayar} />,
    [home.dataOrderSelesai, users, navigation, cart.buyBack],
  );
  const officialShop = useMemo(
    () => (
      <HomeScreenOfficialShop dataSliderDist={home.caraoselDistributor} title={home.officialStoreTitle} distributorID={distributorID} navigation={navigation} />
    ),
    [home.caraoselDistributor, home.officialStoreTitle, distributorID, navigation],
  );
  // Takes `dataUser` as it came, possibly null or undefined, whereas `latestOrder` and `easyShop`
  // get the `NO_USER` fallback.
  const productTabs = useMemo(
    () => <SpecialProductTabs mappedData={mappedData} users={dataUser} handleAddToCart={cart.handleAddToCart} navigation={navigation} />,
    [mappedData, dataUser, cart.handleAddToCart, navigation],
  );
  const easyShop = useMemo(
    () => <EasyShopSection easyShopping={home.dataSalesHistory} buyEasy={cart.buyEasy} users={users} openEasyShop={cart.openEasyShop} />,
    [home.dataSalesHistory, cart.buyEasy, users, cart.openEasyShop],
  );
  const recommendation = useMemo(
    () => <ProductRecommendation tab={home.dataProdukRecomendation} users={dataUser} handleAddToCart={cart.handleAddToCart} />,
    [home.dataProdukRecomendation, dataUser, cart.handleAddToCart],
  );
  const categories = useMemo(() => <CategoryList category={home.dataKategori} navigation={navigation} />, [home.dataKategori, navigation]);

  // The keys are looked up as section ids, so spellings such as `officalShop` and
  // `productRecomendation` must stay equal to the ids used elsewhere.
  const sections: SectionDrawings = useMemo(
    () => ({
      transaksiTerakhir: latestOrder,
      officalShop: officialShop,
      productKategori: productTabs,
      easyShop,
      productRecomendation: recommendation,
      kategori: categories,
    }),
    [latestOrder, officialShop, productTabs, easyShop, recommendation, categories],
  );

  return { sections, sheet: cart.sheet };
}
