/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export function shareText(message: string): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text: message }).catch(() => {});
    return;
  }
  // The clipboard module is a lazy chunk, loaded only when there is no share sheet to use.
  import('expo-clipboard').then((Clipboard) => Clipboard.setStringAsync(message)).catch(() => {});
}
