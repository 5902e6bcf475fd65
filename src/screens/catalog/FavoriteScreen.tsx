/*
 * Loads the favourites and the user's profile side by side and draws the products as a two-column
 * list. A focus change runs `reload`, whose two loaders receive the services and state setters as
 * arguments and write back into `cards` and `profile`. The profile feeds the buy gate; pressing a
 * card's button calls the gate's `onBuy` with that product, and whatever the gate wants to show is
 * drawn through `gate.view` after the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ProfileSegments } from '../../components/ModalVerification';
import type { ProductCardItem } from '../../components/product/productCard';
import { ProductVerticalItems } from '../../components/product/ProductVerticalItems';
import { handleResponse } from '../../core/api/responseGate';
import { productService } from '../../core/services/productService';
import { userService } from '../../core/services/userService';
import { selectDataUser } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { getProductFavorite, loadProfile } from './favorites';
import { useBuyGate } from './useBuyGate';

const keyOf = (item: ProductCardItem) => String(item.id);

/** "Favorit Saya": the shop's favourite products in two columns, reloaded at every change of focus. */
export default function FavoriteScreen() {
  const user = useSelector(selectDataUser);
  const focused = useIsFocused();
  const [cards, setCards] = useState<ProductCardItem[]>([]);
  const [profile, setProfile] = useState<ProfileSegments | undefined>(undefined);
  // A ref rather than state: raising it must not cause a render, and closures of older loads have
  // to see the current number.
  const latestLoad = useRef(0);
  const gate = useBuyGate({ profile });

  // Every change of focus reloads; the user record is read as it stands then.
  const reload = useEffectEvent(() => {
    // With two quick focus changes the first load holds 1 and the second 2; the first one's
    // `isLatest` then compares 1 with 2 and answers false, so an old answer can be told from the
    // current one.
    const ticket = ++latestLoad.current;
    void getProductFavorite({
      overlay: withOverlay,
      getAllFavourite: () => productService.getAllFavourite(),
      productDetail2: (id) => productService.productDetail2(id),
      setCards,
      toast: (text, kind) => toastMessage(text, kind),
      isLatest: () => ticket === latestLoad.current,
    });
    // Started without waiting for the favourites; neither load holds up the other.
    void loadProfile(user, {
      getUserProfile: (id) => userService.getUserProfile(id),
      accept: (answer) => handleResponse(answer),
      setProfile,
    });
  });
  // `reload` is an effect event, so it stays out of the dependencies: a new user record alone
  // doesn't start a load, only mounting or a flip of `focused` does.
  useEffect(() => {
    reload();
  }, [focused]);

  // Taken out of `gate` so that `renderItem` depends on this function alone and not on the
  // identity of the whole gate object.
  const { onBuy } = gate;
  const renderItem = useCallback(
    ({ item }: { item: ProductCardItem }) => (
      <View style={styles.cell}>
        <ProductVerticalItems
          id={item.id}
          text={item.name}
          price={item.price}
          priceDepo={item.price_depo}
          image={item.image?.uri}
          stock={item.stock}
          width={170}
          onPressButton={() => onBuy(item)}
        />
      </View>
    ),
    [onBuy],
  );

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Favorit Saya" arrowLeft cart />
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.list}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
      />
      {gate.view}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 8, paddingTop: 16, paddingBottom: 24 },
  columns: { justifyContent: 'space-between' },
  cell: { marginBottom: 16 },
});
