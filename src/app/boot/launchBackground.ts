import type { ViewStyle } from 'react-native';

/** The launch screen's vertical gradient, drawn by the platform's own background image. */
export const launchBackground = {
  experimental_backgroundImage: 'linear-gradient(180deg, #6F00D1 0%, #470086 100%)',
} as ViewStyle;
