/*
 * Builds the app's text styles through one helper, so they share the font family and are black
 * unless a style passes its own colour.
 */
import type { TextStyle } from 'react-native';
import { colors } from './colors';

export const FONT_FAMILY = 'Inter';

const style = (fontSize: number, color: string = colors.black): TextStyle => ({
  color,
  fontFamily: FONT_FAMILY,
  fontSize,
});

export const Texts = {
  moreSmallofExtraSmall: style(6),
  extraSmall: style(8),
  small: style(10),
  smallHome: style(10, colors.grey5),
  regular1: style(12),
  regular2: style(14),
  regular3: style(16),
  regular4: style(18),
  regular5: style(20),
} as const;

export type TextStyleName = keyof typeof Texts;
