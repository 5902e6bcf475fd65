import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShimmerBox } from '../../components/skeletons/ShimmerBox';

/** One centred shimmering block, a fraction of the window wide and high. */
function Block({ widthShare, heightShare, label }: { widthShare: number; heightShare: number; label: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.centre} accessibilityLabel={label}>
      <ShimmerBox width={widthShare * width} height={heightShare * height} highlight="#ffffff" duration={900} borderRadius={10} />
    </View>
  );
}

/** In place of the product's pictures. */
export const LoadingProductDetail = () => <Block widthShare={0.9} heightShare={0.35} label="Memuat gambar produk" />;
/** In place of the promotions. */
export const LoadingDescProduct = () => <Block widthShare={0.9} heightShare={0.15} label="Memuat promo produk" />;
/** In place of the distributor row and of the description. */
export const LoadingDistProduct = () => <Block widthShare={0.9} heightShare={0.1} label="Memuat detail produk" />;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 8 },
});
