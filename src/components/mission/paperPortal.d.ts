// The browser build takes the UI kit's portal alone; its types are the kit's own.
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}
