import { Image, StyleSheet } from 'react-native';

const splashPicture = require('../../Assets/images/SplashScreenNew.png');

/** The splash picture over the whole launch screen. */
export function LaunchPicture() {
  return <Image source={splashPicture} resizeMode="cover" style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
