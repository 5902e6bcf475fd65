/*
 * Shows one news item, looked up by the news_id in the route parameters, with only the header
 * drawn until its content is there. The back key's destination depends on the typeNav parameter
 * given by whoever opened the screen.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gap } from '../../components/atoms';
import { HeaderTitle } from '../../components/HeaderTitle';
import HtmlView from '../../components/HtmlView';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { goBackTo } from './newsBack';
import { useNewsDetail } from './newsQueries';
import { newsDetailBack } from './newsRules';

/** One news item ("Detail Berita"): its picture, title and whole text. */
export default function DetailNewsScreen({ navigation, route }: ScreenProps<'DetailNewsScreen'>) {
  const { width } = useWindowDimensions();
  // Opened without parameters, the screen still renders: the query is given undefined as its id.
  const detail = useNewsDetail(route.params?.news_id);
  const typeNav = route.params?.typeNav;

  useBackKey(() => goBackTo(navigation, newsDetailBack(typeNav)));

  // The content decides what is drawn: an item with a name and picture but no text leaves the body
  // blank, just as a running or failed request does.
  const item = detail.data;
  return (
    <View style={styles.screen} testID="news-detail-screen">
      <HeaderTitle title="Detail Berita" arrowLeft />
      {item?.content ? (
        <ScrollView>
          <Image source={{ uri: item.link_image }} resizeMode="contain" style={styles.picture} />
          <View style={styles.body}>
            <Text style={styles.title}>{item.name ?? ''}</Text>
            <Gap height={20} />
          </View>
          <HtmlView html={item.content} width={width} textStyle={Texts.regular2} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The picture needs a set height because a remote image brings no size of its own to the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: 250 },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  title: { ...Texts.regular4, fontWeight: 'bold' },
});
