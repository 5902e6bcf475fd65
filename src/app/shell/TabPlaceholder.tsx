import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** A tab of "MainApp" whose screen is not built yet: the tab's name. */
export default function TabPlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text testID="placeholder-tab" style={styles.name}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { ...Texts.regular3, color: colors.grey5 },
});
