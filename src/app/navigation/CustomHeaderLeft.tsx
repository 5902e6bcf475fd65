import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../../core/theme/colors';

/** The white back arrow of the routes that show the stack's header; a press goes back one route. */
export function CustomHeaderLeft() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={10}
      style={styles.touch}
      onPress={() => navigation.goBack()}
    >
      <Feather name="arrow-left" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 8, paddingVertical: 4 },
});
