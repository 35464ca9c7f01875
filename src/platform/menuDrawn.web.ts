import { useIdle } from './useIdle';

/**
 * In a browser, drawing the closed menu beside the start screen's check would hold up the
 * first screen's own drawing and requests. It is drawn once the page is idle on a screen
 * from which the menu can open (not the start or the sign-in), or at once when it opens;
 * its summary is requested as it is drawn.
 */
export function useMenuDrawn(open: boolean, reachable: boolean): boolean {
  return useIdle(open, reachable);
}
