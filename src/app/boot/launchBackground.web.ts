import type { ViewStyle } from 'react-native';

/** The launch screen's vertical gradient, as the page's CSS background. */
export const launchBackground = {
  backgroundImage: 'linear-gradient(180deg, #6F00D1 0%, #470086 100%)',
} as ViewStyle;
