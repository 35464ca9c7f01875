/**
 * Whether the side menu's content is drawn yet. On a phone it is drawn with its navigator
 * as the app starts, while the start screen waits for the server; the web twin holds a
 * closed menu back until the first screen has settled.
 */
export function useMenuDrawn(_open: boolean): boolean {
  return true;
}
