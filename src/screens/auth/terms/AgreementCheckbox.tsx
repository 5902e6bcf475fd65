import { Checkbox } from 'react-native-paper';

/** The Android-style check box of the UI kit. */
export const AgreementCheckbox = Checkbox.Android;
