import { lazyComponent } from './lazyComponent';
import type { AlertButton, AlertHostProps, AlertOptions } from './alert.types';
import { queueAlert } from './alertQueue';

export type { AlertButton, AlertHostProps, AlertOptions };

// The browser has no system alert with buttons of our own, so the page draws one.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queueAlert({ title, message, buttons: buttons ?? [], options });
}

/**
 * The page's alert dialog, with its code fetched just after what the first screen needs
 * rather than in the first script; an alert raised before it has come waits in the queue
 * and shows once it is there.
 */
export const SystemAlertHost = lazyComponent(
  () => import('./alertDialog').then((m) => m.AlertDialog),
  { fallback: null },
);
