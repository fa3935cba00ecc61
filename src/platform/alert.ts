import { Alert } from 'react-native';

/** One button of an alert dialog; pressing it closes the dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** Names the button for end-to-end tests where the dialog is drawn by the app. */
  testID?: string;
  /** Only closes the dialog: the button that Escape presses where the dialog is drawn by the app. */
  closes?: boolean;
}

/** Further inputs of an alert dialog. */
export interface AlertOptions {
  /** Names the dialog for end-to-end tests where it is drawn by the app. */
  testID?: string;
}

/** Shows the platform's alert dialog; only its buttons close it (not the back key, not a tap outside). */
export function showAlert(
  title: string,
  text: string,
  buttons: AlertButton[],
  _options?: AlertOptions,
): void {
  const nativeButtons = buttons.map(({ text: label, onPress }) => ({ text: label, onPress }));
  Alert.alert(title, text, nativeButtons, { cancelable: false });
}
