import { Alert } from 'react-native';

import type { LanguageValue } from '../texts/direction';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' };
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };
/** The language a page-drawn alert captions its default button in and reads its buttons by. */
export type AlertHostProps = { Language: LanguageValue; rightToLeft: boolean };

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
