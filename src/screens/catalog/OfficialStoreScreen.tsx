/*
 * Lists the official stores as full-width picture banners, with the slides coming from the
 * `useOfficialStores` query. Pressing a banner opens the brand list with the slide's `link` as
 * `link_id`, and passes on the `typeNav` this screen was itself given. Until the query has data
 * the list is simply empty.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { colors } from '../../core/theme/colors';
import { useOfficialStores, type OfficialSlide } from './browseQueries';
import { DEFAULT_PRINCIPAL_TITLE } from './principals';
import type { ScreenProps } from '../../core/navigation/types';

const keyOf = (slide: OfficialSlide) => String(slide.id);

/** "Cari Produk Favoritmu": the official stores as large banners; a stack route and the tab "Merek". */
export default function OfficialStoreScreen({ navigation, route }: ScreenProps<'OfficialStoreScreen'>) {
  const typeNav = route.params?.typeNav;
  const slides = useOfficialStores().data ?? [];

  // Replaces this route with the main app rather than popping it, so the screen doesn't remain
  // underneath.
  useBackKey(() => navigation.dispatch(StackActions.replace('MainApp')));

  const renderItem = useCallback(
    ({ item }: { item: OfficialSlide }) => (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={item.name}
        onPress={() => navigation.navigate('PrincipalListScreen', { link_id: item.link, typeNav })}
        style={styles.banner}
      >
        <Image source={{ uri: item.link_image }} resizeMode="stretch" style={styles.picture} />
      </Pressable>
    ),
    [navigation, typeNav],
  );

  return (
    <View style={styles.screen}>
      <HeaderTitle title={DEFAULT_PRINCIPAL_TITLE} arrowLeft bell cart />
      <FlatList data={slides} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={styles.list} />
    </View>
  );
}

/**
 * The banner clips its picture to the rounded corners through `overflow`, and its purple ground
 * shows while no picture is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, paddingBottom: 32 },
  banner: { width: '100%', height: 200, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.purple, marginBottom: 20 },
  picture: { width: '100%', height: 200 },
});
