import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/MaterialCommunityIcons.json';
import { ICON_FONTS } from './iconFonts';

/** The MaterialCommunityIcons glyphs the app draws, with a font that holds only those (`npm run fonts` makes both). */
export default createIconSet(glyphs, 'kedaviro-material-community', ICON_FONTS['kedaviro-material-community']);
