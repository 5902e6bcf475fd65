import { memo } from 'react';
import { Image } from 'react-native';

export const LOGO = require('../Assets/images/logo.png');

export interface ImageLogoProps {
  width?: number;
  height?: number;
}

/** The product logo, centred and scaled to fit without cropping. */
function ImageLogoView({ width = 250, height = 50 }: ImageLogoProps) {
  return <Image source={LOGO} resizeMode="contain" accessibilityLabel="Kedaviro" style={{ width, height, alignSelf: 'center' }} />;
}

export const ImageLogo = memo(ImageLogoView);

export default ImageLogo;
