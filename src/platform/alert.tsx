import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' };
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** The system's modal message box. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
}

/** Phones draw the system alert themselves; only the web needs a host in the page. */
export function SystemAlertHost(): null {
  return null;
}
