import * as Clipboard from 'expo-clipboard';

/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export function shareText(message: string): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text: message }).catch(() => {});
    return;
  }
  Clipboard.setStringAsync(message).catch(() => {});
}
