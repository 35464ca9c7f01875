import type { ComponentType } from 'react';

import type { LanguageValue } from '../texts/direction';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' };
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };
/** The language a page-drawn alert captions its default button in and reads its buttons by. */
export type AlertHostProps = { Language: LanguageValue; rightToLeft: boolean };

/** What alert.tsx (the phone) and alert.web.ts (the browser) both export. */
export type AlertModule = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once at the root: where the page draws its alerts (nothing on a phone). */
  SystemAlertHost: ComponentType<AlertHostProps>;
};

/** The twin this build resolves `./alert` to, held to `AlertModule`. */
export type AlertTwin<Twin extends AlertModule = typeof import('./alert')> = Twin;
