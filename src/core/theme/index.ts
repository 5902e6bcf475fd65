import { colors } from './colors';
import { Texts } from './texts';
import { toastMessage } from './toast';

export { colors, type ColorKey } from './colors';
export { Texts, FONT_FAMILY, type TextStyleName } from './texts';
export { toastMessage, type ToastKind } from './toast';

/** The shared look: the colour table, the text styles and the toast. */
export const theme = { colors, Texts, toastMessage } as const;
