/*
 * Loads category tiles for a keyword after a pause in typing and draws them in a grid whose cells
 * open the subcategories. The text state feeds an effect that waits and then calls the loader,
 * which hands `getKategori` the services and the state setters; a pull to refresh calls the same
 * loader directly. A shared counter numbers the loads, so an answer that arrives late can be told
 * from the current one. The refreshing flag swaps tiles for shimmers and holds back the "not
 * found" message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { TextField } from '../../components/form';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ShimmerBox } from '../../components/skeletons/ShimmerBox';
import { handleResponse } from '../../core/api/responseGate';
import { productService } from '../../core/services/productService';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { CATEGORY_SEARCH_WAIT_MS, EMPTY_KEYWORD_TEXT, getKategori, type CategoryTile } from './categories';
import type { ScreenProps } from '../../core/navigation/types';

const ALL_PRODUCT = require('../../Assets/images/dummyImage.png');
const COLUMNS = 4;

/**
 * The index keeps keys distinct when an id repeats: id 7 at positions 0 and 3 gives "7-0" and
 * "7-3".
 */
const keyOf = (tile: CategoryTile, index: number) => `${tile.id}-${index}`;

/** "Semua Kategori": the top-level categories with products, four to a row, with a search. */
export default function CategoryScreen({ navigation }: ScreenProps<'CategoryScreen'>) {
  const { width } = useWindowDimensions();
  const [tiles, setTiles] = useState<CategoryTile[]>([]);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. A ref, since a change must be seen at once by running loads and
  // needs no redraw.
  const latest = useRef(0);

  useBackKey(() => navigation.goBack());

  // The empty dependency list keeps one identity for the screen's life. With a new function on
  // each render, the effect below would restart its timer on each render too.
  const load = useCallback((keyword: string) => {
    const ticket = ++latest.current;
    void getKategori(keyword, {
      categoryQuery: (params) => productService.categoryQuery(params),
      accept: (answer) => handleResponse(answer),
      pictureOf: (photo) => uploadService.getImage(photo),
      setTiles,
      setRefreshing,
      // Turns false as soon as a later load takes a ticket: after loads 3 and 4 start, load 3
      // compares 3 with 4.
      isLatest: () => ticket === latest.current,
    });
  }, []);

  // Each change of the text (and the opening, with the empty text) loads after a quiet second.
  useEffect(() => {
    const timer = setTimeout(() => load(text), CATEGORY_SEARCH_WAIT_MS);
    // A new letter cancels the waiting load, so typing "abc" quickly loads once, with "abc".
    // Leaving the screen cancels it as well.
    return () => clearTimeout(timer);
  }, [text, load]);

  const onRefresh = () => {
    // Loads directly because clearing a text that is already empty changes no state and would not
    // run the effect. When there was a text, clearing it also cancels its waiting load and
    // schedules one with the empty text.
    load('');
    setText('');
  };

  // The 32 is the grid's side padding, 16 on each side. A window 360 wide gives (360 - 32) / 4 =
  // 82 per cell, and a shimmer of 74 inside the cell's own padding of 4 a side.
  const cellWidth = (width - 32) / COLUMNS;
  // `refreshing` is a dependency because the list redraws its cells when this function changes;
  // without it the switch between tiles and shimmers could be missed.
  const renderItem = useCallback(
    ({ item }: { item: CategoryTile }) =>
      refreshing ? (
        <View style={[styles.cell, { width: cellWidth }]}>
          <ShimmerBox width={cellWidth - 8} height={cellWidth + 10} borderRadius={10} highlight="#ffffff" duration={900} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => navigation.navigate('SubCategoryScreen', { id_category: item.id, category: item.name, typeNav: 'CategoryScreen' })}
        >
          <Image source={item.image ? { uri: item.image } : ALL_PRODUCT} resizeMode="contain" style={styles.picture} />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </Pressable>
      ),
    [cellWidth, navigation, refreshing],
  );

  // An empty text gives no message, so the opening, before the first load, doesn't claim that
  // nothing was found.
  const empty =
    !refreshing && tiles.length === 0 && text !== '' ? (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={120} color={colors.grey2} />
        <Text style={styles.emptyLine}>
          Kategori <Text style={styles.bold}>&quot;{text}&quot;</Text> tidak ditemukan
        </Text>
        <Text style={styles.emptyHint}>Coba cari dengan kata kunci lain</Text>
      </View>
    ) : null;

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Semua Kategori" arrowLeft bell cart />
      <View style={styles.search}>
        <TextField
          look="outlined"
          value={text}
          onChangeText={setText}
          placeholder="Cari Kategori"
          accessibilityLabel="Cari Kategori"
          returnKeyType="search"
          onSubmitEditing={() => {
            // The search key starts no load of its own: a typed word is already loaded by the
            // effect, and only an empty field gets a warning.
            if (!text) toastMessage(EMPTY_KEYWORD_TEXT, 'warning');
          }}
          left={<MaterialIcons name="search" size={20} color={colors.grey} style={styles.icon} />}
          right={
            text ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Hapus pencarian" onPress={() => setText('')} hitSlop={8}>
                <MaterialIcons name="close" size={20} color={colors.grey} />
              </Pressable>
            ) : null
          }
        />
      </View>
      <FlatList
        data={tiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={COLUMNS}
        contentContainerStyle={styles.grid}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  icon: { marginRight: 8 },
  grid: { paddingHorizontal: 16, paddingBottom: 24 },
  cell: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  picture: { width: 56, height: 56, borderRadius: 10 },
  name: { ...Texts.regular1, textAlign: 'center', marginTop: 6 },
  empty: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  emptyLine: { ...Texts.regular2, textAlign: 'center', marginTop: 12 },
  bold: { fontWeight: 'bold' },
  emptyHint: { ...Texts.regular1, color: colors.grey, marginTop: 6, textAlign: 'center' },
});
