/**
 * Whether the side menu's content is drawn yet, given whether it is open and whether the
 * screen in front lets it open at all. On a phone it is drawn with its navigator as the
 * app starts, while the start screen waits for the server; the web twin holds it back.
 */
export function useMenuDrawn(_open: boolean, _reachable: boolean): boolean {
  return true;
}
