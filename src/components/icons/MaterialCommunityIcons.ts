import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/MaterialCommunityIcons.json';

/** The MaterialCommunityIcons glyphs the app draws, with a font that holds only those (`npm run fonts` makes both). */
export default createIconSet(glyphs, 'kedaviro-material-community', require('../../Assets/fonts/icons/MaterialCommunityIcons.ttf'));
