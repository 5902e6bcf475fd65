import { StyleSheet, View } from 'react-native';
import { ImageLogo } from '../../../components/ImageLogo';

/** The product logo, centred above a registration form. */
export function FormLogo() {
  return (
    <View style={styles.logo}>
      <ImageLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
});
