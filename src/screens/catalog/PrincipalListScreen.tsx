/*
 * Turns the route's `link_id` into distributor ids, asks for their brands and shows them in a
 * grid. While a fetch runs the body stays blank; afterwards it holds either the grid or the notice
 * that nothing is available. A failed read raises a toast as well, and with no data it ends at the
 * same notice. Pressing a tile opens the search with parameters built from that brand.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { useReadFailure } from '../../core/query';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { useDistributorBrands } from './browseQueries';
import { PrincipalItems } from './PrincipalItems';
import { BRANDS_FAILED_TEXT, brandSearchParams, DEFAULT_PRINCIPAL_TITLE, linkIds, NO_BRANDS_TEXT, type BrandTile } from './principals';
import type { ScreenProps } from '../../core/navigation/types';

/**
 * The position keeps keys unique when a brand id occurs twice: id 7 at positions 0 and 4 gives
 * "7-0" and "7-4".
 */
const keyOf = (brand: BrandTile, index: number) => `${brand.id}-${index}`;

/** The brands one or several distributors carry, three to a row; a brand opens its search. */
export default function PrincipalListScreen({ navigation, route }: ScreenProps<'PrincipalListScreen'>) {
  const { width, height } = useWindowDimensions();
  const linkId = route.params?.link_id;
  const ids = useMemo(() => linkIds(linkId), [linkId]);
  const brands = useDistributorBrands(ids, withOverlay);

  useReadFailure(brands, () => toastMessage(BRANDS_FAILED_TEXT, 'danger'));
  useBackKey(() => navigation.goBack());

  // A third of the screen less 25. At a width of 390 that is 105; with the tile's side margins of
  // 5 each, three take 345, and the grid's padding brings it to 365. At 360 it gives 95, which the
  // tile raises to its minimum of 100.
  const tileWidth = width / 3 - 25;
  const renderItem = useCallback(
    ({ item }: { item: BrandTile }) => (
      <PrincipalItems
        text={item.name}
        image={item.link_image}
        width={tileWidth}
        style={styles.tile}
        onPressButton={() => navigation.navigate('SearchOfficialStoreScreen', brandSearchParams(item))}
      />
    ),
    [navigation, tileWidth],
  );

  // No data counts as no brands, which lets a failed read without earlier data end at the notice.
  const list = brands.data ?? [];
  return (
    <View style={styles.screen}>
      <HeaderTitle title={route.params?.title || DEFAULT_PRINCIPAL_TITLE} arrowLeft />
      {brands.isFetching ? null : list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={3}
          contentContainerStyle={styles.grid}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
        />
      ) : (
        <Text style={[styles.empty, { marginTop: height * 0.1 }]}>{NO_BRANDS_TEXT}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { padding: 10 },
  tile: { marginHorizontal: 5, marginBottom: 15 },
  empty: { ...Texts.regular2, textAlign: 'center', paddingHorizontal: 24 },
});
