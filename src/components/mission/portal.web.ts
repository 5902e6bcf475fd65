// Only the kit's portal: the kit's barrel would bring the whole kit along in the browser.
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
