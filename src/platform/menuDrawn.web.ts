import { useSettled } from '../frame/useSettled';

/**
 * In a browser the menu's code and texts arrive beside the start screen's check with the
 * server, and drawing the closed menu then held up the first screen's own drawing and
 * requests. It is drawn once the page has settled, or at once when the menu opens; its
 * summary is asked for as it is drawn.
 */
export function useMenuDrawn(open: boolean): boolean {
  return useSettled(open);
}
