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
};
