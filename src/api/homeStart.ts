import { createContext } from 'react';

import { endpoints, type HeldId } from './endpoints';
import { toWholeNumber } from './replies';
import type { Reply } from './Connect';

/** The side menu reads the summary with its own request; here it is only sent. */
function _IsServices(id: HeldId) {
  endpoints.main({ userId: id }).catch(() => {});
}

/**
 * Home's requests each time it comes into focus: the contractor's summary, then, without
 * waiting for it, the new orders, whose reply is returned.
 */
export function sendFocusRequests(id: HeldId): Promise<Reply> {
  _IsServices(id);
  return sendNewOrders(id);
}

/** The new orders alone, as home's timer asks for them. */
export function sendNewOrders(id: HeldId): Promise<Reply> {
  return endpoints.neworders({ userId: toWholeNumber(id) });
}

/**
 * Home's first requests, prefetched by the start screen as it leads on to home rather than
 * sent by home once it has been built and drawn: on a slow phone that takes a while, and the
 * replies are on their way meanwhile. They go out in the order home sends them, after the
 * start's check has replied. Home takes them, once, for its first focus and its carousel
 * and handles their replies as its own; later focuses send their own.
 */
export type HomeStart = {
  /** Sends the summary, the new orders and the carousel pictures, once. */
  send: (id: HeldId) => void;
  /** The prefetched new orders, for the first to take them; null when none are waiting. */
  takeOrders: () => Promise<Reply> | null;
  /** The prefetched carousel pictures, likewise. */
  takeSlider: () => Promise<Reply> | null;
};

export function makeHomeStart(): HomeStart {
  let sent = false;
  let orders: Promise<Reply> | null = null;
  let slider: Promise<Reply> | null = null;
  return {
    send: (id) => {
      if (sent) return;
      sent = true;
      orders = sendFocusRequests(id);
      slider = endpoints.slider({});
      // Their failures are home's to handle once it takes them.
      orders.catch(() => {});
      slider.catch(() => {});
    },
    takeOrders: () => {
      const early = orders;
      orders = null;
      return early;
    },
    takeSlider: () => {
      const early = slider;
      slider = null;
      return early;
    },
  };
}

/** The root's; without one (a screen drawn on its own) home sends its own first requests. */
export const HomeStartContext = createContext<HomeStart | null>(null);
