import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/Feather.json';
import { ICON_FONTS } from './iconFonts';

/** The Feather glyphs the app draws, with a font that holds only those (`npm run fonts` makes both). */
export default createIconSet(glyphs, 'kedaviro-feather', ICON_FONTS['kedaviro-feather']);
