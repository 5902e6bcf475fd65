import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** The frame of the point screens: their back, header and point icon, the loading and the empty view. */

/** The back arrow of the point screens goes back this long after the keyboard was hidden. */
const BACK_DELAY_MS = 100;

/** Goes back one screen 100 ms after hiding the keyboard; the timer is cleared when the screen goes. */
export function useDelayedBack(): () => void {
  const navigation = useNavigation<AppNavigation>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    Keyboard.dismiss();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => navigation.goBack(), BACK_DELAY_MS);
  };
}

/** The purple band with rounded lower corners over the point screens, with a white back arrow and title. */
export function PointHeader({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <LinearGradient colors={[colors.default2, colors.primary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.headerBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={10}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      {children}
    </LinearGradient>
  );
}

/** The point icon beside totals. */
export function PointIcon({ size }: { size: number }) {
  return <MaterialCommunityIcons name="star-circle" size={size} color={colors.default1} />;
}

export const LOADING_PAGE_TEXT = 'Memuat halaman, tunggu sebentar ya..,';

/** A large spinner above the loading text. */
export function LoadingView() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.default2} />
      <Text style={styles.centeredText}>{LOADING_PAGE_TEXT}</Text>
    </View>
  );
}

/** The gift box above a text, where a list has nothing to show. */
export function GiftBoxView({ text }: { text: string }) {
  return (
    <View style={styles.centered}>
      <MaterialCommunityIcons name="gift-outline" size={178} color={colors.default2} accessibilityLabel="Kotak hadiah" />
      <Text style={styles.centeredText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 178, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, paddingHorizontal: 20, paddingTop: 20 },
  headerBar: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { ...Texts.regular3, color: colors.white, fontWeight: 'bold', marginLeft: 12 },
  centered: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  centeredText: { ...Texts.regular2, color: colors.grey7, textAlign: 'center', marginTop: 12 },
});
