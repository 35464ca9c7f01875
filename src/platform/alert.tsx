import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps, AlertOptions } from './alert.types';

export type { AlertButton, AlertHostProps, AlertOptions };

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
export function SystemAlertHost(_props: AlertHostProps): null {
  return null;
}
