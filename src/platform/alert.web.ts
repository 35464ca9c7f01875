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
 * The page's alert dialog, a lazy chunk rather than part of the first script; an alert
 * raised before the chunk has loaded waits in the queue and shows once it has.
 */
export const SystemAlertHost = lazyComponent(
  () => import('./alertDialog').then((m) => m.AlertDialog),
  { fallback: null },
);
