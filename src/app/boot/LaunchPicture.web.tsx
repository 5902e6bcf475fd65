import { StyleSheet, View, type ViewStyle } from 'react-native';

const splashPicture = require('../../Assets/images/SplashScreenNew.png') as { uri: string };

/**
 * The splash picture over the whole launch screen, as the page's own markup draws it before any
 * script ran (scripts/build-web.ts): a background of a view, so the first bundle needs no image
 * component.
 */
export function LaunchPicture() {
  return <View style={[styles.picture, { backgroundImage: `url(${splashPicture.uri})` } as ViewStyle]} />;
}

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundSize: 'cover',
    backgroundPosition: '50% 50%',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
