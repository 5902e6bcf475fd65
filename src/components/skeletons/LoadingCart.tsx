/*
 * Shows a centred animation above two fixed lines of text on a white view that fills its parent,
 * for use while content loads.
 */
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

const LOADING_CART = require('../../Assets/images/loadingCart.gif');

/** The full waiting view of the cart and the voucher picker. */
export function LoadingCart() {
  // Read on each render, so a 400-point-wide window gives a 200-point square; a resize alone does
  // not trigger a new render.
  const side = Dimensions.get('window').width / 2;
  return (
    <View style={styles.fill}>
      <Image source={LOADING_CART} resizeMode="contain" style={{ width: side, height: side, marginBottom: 20 }} />
      <Text style={styles.title}>Hari minggu ke surabaya</Text>
      <Text style={styles.subtitle}>Mohon tunggu sebentar, ya...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000', textAlign: 'center', marginTop: 10 },
  subtitle: { fontSize: 14, color: '#555', textAlign: 'center', marginTop: 5 },
});

export default LoadingCart;
