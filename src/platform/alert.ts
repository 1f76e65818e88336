// Native: the platform's own alert box.
import { Alert } from 'react-native';

/** A plain alert with one button; used for the few failures the app reports with a fixed text. */
export function showAlert(message: string, title = ''): void {
  Alert.alert(title, message);
}
