// In the browser the kit's index would bring every one of its components into this screen; the
// check box's own module is the one the index resolves to there, so it shares the root's theme.
export { default as AgreementCheckbox } from 'react-native-paper/lib/module/components/Checkbox/CheckboxAndroid';
