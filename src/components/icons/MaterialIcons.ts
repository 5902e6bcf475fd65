import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/MaterialIcons.json';

/** The MaterialIcons glyphs the app draws, with a font that holds only those (`npm run fonts` makes both). */
export default createIconSet(glyphs, 'kedaviro-material', require('../../Assets/fonts/icons/MaterialIcons.ttf'));
