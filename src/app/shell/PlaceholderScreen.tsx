import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The page of a route whose screen is not built yet: the route's name under a back arrow. Opened
 * as the first page (a direct link in a development build) the arrow leads to the tab bar.
 */
export default function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  };
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={10} onPress={back}>
          <Feather name="arrow-left" size={24} color={colors.black} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {route.name}
        </Text>
      </View>
      <View style={styles.body}>
        <Text testID="placeholder-route" style={styles.name}>
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey2,
  },
  title: { ...Texts.regular3, fontWeight: '700', flexShrink: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { ...Texts.regular2, color: colors.grey5, textAlign: 'center' },
});
