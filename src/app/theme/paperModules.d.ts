// The web build takes only these parts of the UI kit into the first bundle; their types are the
// kit's own.
declare module 'react-native-paper/lib/module/core/theming' {
  export * from 'react-native-paper/lib/typescript/core/theming';
}
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
declare module 'react-native-paper/lib/module/components/Checkbox/CheckboxAndroid' {
  export { default } from 'react-native-paper/lib/typescript/components/Checkbox/CheckboxAndroid';
}
