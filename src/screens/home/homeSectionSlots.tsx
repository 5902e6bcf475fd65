import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { useAppSelector, type RootState } from '../../core/store';
import { clearCekBayar } from '../../core/billNames';
import type { HomeNavigation } from './homeNavigation';
import { distributorIds } from './homeRecords';
import { specialTabs } from './homeSectionRules';
import * as products from './HomeProductSections';
import * as orders from './HomeOrderSections';
import { useHomeCart } from './useHomeCart';

type Row = Record<string, unknown>;

const selectHome = (state: RootState) => state.homeScreenData;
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
 * `renderSlot` draws one section id (null for the ids drawn elsewhere; the product grid's rows are
 * entries of the home list itself).
 */
export function useHomeSectionSlots({ navigation, dataUser, userId, profileState, showVerification, reloadCartCount }: SlotsInput) {
  const home = useAppSelector(selectHome);
  const cart = useHomeCart({ navigation, userId, profileState, showVerification, reloadCartCount });
  const users = (dataUser as Row | null | undefined) || NO_USER;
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

  const renderSlot = useCallback((id: string): ReactElement | null => {
    switch (id) {
      case 'transaksiTerakhir':
        return <LatestOrder orderSelesai={home.dataOrderSelesai} users={users} navigation={navigation} buyBack={cart.buyBack} clearCekBayar={clearCekBayar} />;
      case 'officalShop':
        return (
          <HomeScreenOfficialShop dataSliderDist={home.caraoselDistributor} title={home.officialStoreTitle} distributorID={distributorID} navigation={navigation} />
        );
      case 'productKategori':
        return <SpecialProductTabs mappedData={mappedData} users={dataUser} handleAddToCart={cart.handleAddToCart} navigation={navigation} />;
      case 'easyShop':
        return <EasyShopSection easyShopping={home.dataSalesHistory} buyEasy={cart.buyEasy} users={users} openEasyShop={cart.openEasyShop} />;
      case 'productRecomendation':
        return <ProductRecommendation tab={home.dataProdukRecomendation} users={dataUser} handleAddToCart={cart.handleAddToCart} />;
      case 'kategori':
        return <CategoryList category={home.dataKategori} navigation={navigation} />;
      default:
        return null;
    }
  }, [home.dataOrderSelesai, home.caraoselDistributor, home.officialStoreTitle, home.dataSalesHistory, home.dataProdukRecomendation, home.dataKategori, users, dataUser, navigation, cart.buyBack, cart.handleAddToCart, cart.buyEasy, cart.openEasyShop, distributorID, mappedData]);

  return { renderSlot, sheet: cart.sheet };
}
