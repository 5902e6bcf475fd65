import { useMemo, type ReactElement } from 'react';
import { useAppSelector, type RootState } from '../../core/store';
import { clearCekBayar } from '../../core/billNames';
import { distributorIds } from './homeRecords';
import { specialTabs } from './homeSectionRules';
import { CategoryList, ProductGrid, ProductRecommendation, SpecialProductTabs } from './HomeProductSections';
import { EasyShopSection, HomeScreenOfficialShop, LatestOrder } from './HomeOrderSections';
import { useHomeCart } from './useHomeCart';

type Row = Record<string, unknown>;

const selectHome = (state: RootState) => state.homeScreenData;

interface SlotsInput {
  navigation: { navigate: (route: string, params?: Row) => void; dispatch: (action: unknown) => void };
  dataUser: unknown;
  userId: unknown;
  profileState: Row;
  showVerification: () => void;
  reloadCartCount: () => Promise<void>;
  loadMore: boolean;
}

/**
 * The product and buying-again sections of the home list and the add-to-cart sheet they share:
 * `renderSlot` draws one section id (null for the ids drawn elsewhere).
 */
export function useHomeSectionSlots({ navigation, dataUser, userId, profileState, showVerification, reloadCartCount, loadMore }: SlotsInput) {
  const home = useAppSelector(selectHome);
  const cart = useHomeCart({ navigation, userId, profileState, showVerification, reloadCartCount });
  const users = dataUser || {};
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

  const renderSlot = (id: string): ReactElement | null => {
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
      case 'listProduct':
        return <ProductGrid dataProducts={home.dataProduk} loadMore={loadMore} users={{ users: dataUser }} handleAddToCart={cart.handleAddToCart} />;
      default:
        return null;
    }
  };

  return { renderSlot, sheet: cart.sheet };
}
