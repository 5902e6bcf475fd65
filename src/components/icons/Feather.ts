import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/Feather.json';

/** The Feather glyphs the app draws, with a font that holds only those (`npm run fonts` makes both). */
export default createIconSet(glyphs, 'kedaviro-feather', require('../../Assets/fonts/icons/Feather.ttf'));
