import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The system's alert dialog; a press outside it does not close it (only its buttons do). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws its own dialogs: nothing to mount. */
export function AlertHost(): null {
  return null;
}
