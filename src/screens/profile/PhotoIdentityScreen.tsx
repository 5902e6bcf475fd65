/*
 * Lays out a static page around an empty photo frame, with a list of points and two navigation
 * buttons. It keeps no state and reads no route params, so what it draws is the same on each
 * visit. "Foto Ulang" opens `LocationScreen` and "Simpan" opens `DataPersonalScreen`, each without
 * params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormButton } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The path has to stay a literal, because the React Native bundler resolves image `require` calls
 * while it builds the bundle.
 */
const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/**
 * The texts double as React keys below, so two entries must not be equal.
 */
const POINTS = ['Transaksi lebih aman dan mudah', 'Dapatkan promo spesial dan menarik', 'Upload informasi data diri anda'] as const;

/** "PhotoIdentityScreen": a fixed layout of a taken KTP photo, without a photo; it sends nothing and only navigates. */
export default function PhotoIdentityScreen({ navigation }: ScreenProps<'PhotoIdentityScreen'>) {
  // The title, frame, points and tile scroll together, while "Simpan" stands outside the
  // `ScrollView` and stays in reach on small displays. The frame is a plain bordered `View` with a
  // label for screen readers. The tile at the end takes a press but its handler is empty, so
  // nothing follows from it.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Foto KTP" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Foto Bagian Depan KTP</Text>
        <View style={styles.frame} accessibilityLabel="Foto KTP" />
        <FormButton title="Foto Ulang" variant="outlined" onPress={() => navigation.navigate('LocationScreen')} style={styles.again} />
        <View style={styles.points}>
          {POINTS.map((point) => (
            <View key={point} style={styles.point}>
              <MaterialCommunityIcons name="circle-medium" size={18} color={colors.default2} />
              <Text style={styles.pointText}>{point}</Text>
            </View>
          ))}
        </View>
        <Pressable style={styles.tile} onPress={() => undefined}>
          <Image source={DUMMY_IMAGE} style={styles.tileImage} />
          <Text style={styles.tileText}>Transaksi aman dan makin untung</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        <FormButton title="Simpan" onPress={() => navigation.navigate('DataPersonalScreen')} />
      </View>
    </View>
  );
}

/**
 * `frame` has a fixed side of 200 and centres itself, independent of the window width. `tileImage`
 * is a circle, since its radius of 18 is half of 36, and `tileText` may shrink so that it wraps
 * beside the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  title: { ...Texts.regular3, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  frame: { width: 200, height: 200, alignSelf: 'center', borderWidth: 1, borderColor: colors.grey2, borderRadius: 8 },
  again: { marginTop: 12 },
  points: { marginTop: 20 },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pointText: { ...Texts.regular2, marginLeft: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: colors.grey3 },
  tileImage: { width: 36, height: 36, borderRadius: 18 },
  tileText: { ...Texts.regular2, marginLeft: 10, flexShrink: 1 },
  bottom: { padding: 16 },
});
