import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../../core/theme/colors';
import { pictureUrl } from './pictureUrl';

/** The login picture over the top of the screen with the round back button on its corner. */
export const LoginHero = memo(function LoginHero({ path, onBack }: { path?: string; onBack: () => void }) {
  const { height } = useWindowDimensions();
  const uri = pictureUrl(path);
  return (
    <View style={[styles.hero, { height: Math.round(height * 0.32) }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.black} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  hero: { width: '100%', backgroundColor: colors.default2 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
