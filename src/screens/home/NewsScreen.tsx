/*
 * Lists the news rows from a query and opens the detail screen for the one pressed. The query
 * supplies the rows, a rule function shortens their content, and the hardware back key goes to the
 * target chosen by the back rule.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Hr } from '../../components/Hr';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { goBackTo } from './newsBack';
import { useNewsList, type NewsRow } from './newsQueries';
import { newsExcerpt, newsListBack } from './newsRules';

/**
 * Falls back to the position for a missing id alone, so an id of 0 still gives the key "0"; the
 * fourth row without an id gets "news-3".
 */
const keyOf = (item: NewsRow, index: number) => (item.id === undefined || item.id === null ? `news-${index}` : String(item.id));

/** The news list ("Berita"): a picture, the title and a short excerpt per item. */
export default function NewsScreen({ navigation }: ScreenProps<'NewsScreen'>) {
  const news = useNewsList();

  // The target is worked out when the key is pressed, not at render.
  useBackKey(() => goBackTo(navigation, newsListBack()));

  // Memoised because `renderItem` depends on it. `typeNav` tells the detail screen which screen it
  // was opened from.
  const open = useCallback((item: NewsRow) => navigation.navigate('DetailNewsScreen', { news_id: item.id, typeNav: 'NewsScreen' }), [navigation]);

  // The link text has its own handler inside the pressable row. The innermost one takes the touch,
  // so a tap on it opens the detail once.
  const renderItem = useCallback(
    ({ item }: { item: NewsRow }) => (
      <View>
        <Pressable testID={`news-row-${String(item.id ?? '')}`} onPress={() => open(item)} style={styles.row}>
          <Image source={{ uri: item.link_image }} resizeMode="cover" style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.title}>{item.name ?? ''}</Text>
            <Text style={styles.excerpt}>{newsExcerpt(item.content)}</Text>
            <Text accessibilityRole="link" onPress={() => open(item)} style={styles.more}>
              Baca lebih lanjut
            </Text>
          </View>
        </Pressable>
        <Hr />
      </View>
    ),
    [open],
  );

  // Until the query has data the list gets an empty array, so the header stands alone.
  return (
    <View style={styles.screen} testID="news-screen">
      <HeaderTitle title="Berita" arrowLeft bell cart />
      <FlatList data={news.data ?? []} keyExtractor={keyOf} renderItem={renderItem} />
    </View>
  );
}

/**
 * `flex: 1` on the texts makes long titles wrap beside the fixed 80-point picture instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 80, height: 80, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...Texts.regular2, fontWeight: 'bold' },
  excerpt: { ...Texts.regular2, color: colors.grey, marginTop: 2 },
  more: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
});
