import type { ReactNode } from 'react';

import type { CarouselProps } from './carouselProps';

/** What carousel.tsx (the phone) and carousel.web.tsx (the browser) both export. */
export type CarouselModule = {
  AutoCarousel<Item>(props: CarouselProps<Item>): ReactNode;
};

/** The twin this build resolves `./carousel` to, held to `CarouselModule`. */
export type CarouselTwin<Twin extends CarouselModule = typeof import('./carousel')> = Twin;
