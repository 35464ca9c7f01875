import type { ReactElement } from 'react';

/** What both carousels (phone and browser) take. */
export type CarouselProps<Item> = {
  data: Item[];
  width: number;
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  /** Time each page stays before the next slides in, in ms. */
  interval?: number;
  testID?: string;
  /** What a screen reader calls the strip of pages. */
  label?: string;
  /** The pause control's names, and whether lines start on the left (its corner). */
  pause: PauseWords;
};

export type PauseWords = { pause: string; play: string; leftToRight: boolean };

/** What decides whether the pages turn by themselves. */
export type Motion = {
  pages: number;
  /** The phone or the browser is set to reduce motion. */
  reducedMotion: boolean;
  /** Paused with the carousel's own control. */
  paused: boolean;
  /** Focus is inside the strip, or a finger is on it. */
  held: boolean;
};

/** Whether the strip offers its pause control: only where it would turn by itself. */
export function offersPause({ pages, reducedMotion }: Motion): boolean {
  return pages > 1 && !reducedMotion;
}

/** Whether the pages turn by themselves now. */
export function turnsByItself(motion: Motion): boolean {
  return offersPause(motion) && !motion.paused && !motion.held;
}
