import { createContext } from 'react';

import { endpoints } from '../../api/endpoints';
import type { Reply } from '../../api/Connect';

/** The version this build reports to the server. */
export const APP_VERSION = '1.2.9';

/**
 * The start's check-in with the server, prefetched by the root as soon as it has read that a
 * language is saved: on a slow link the reply is then on its way while the screens are
 * still being built, and the start screen takes it rather than asking again.
 */
export type StartCheck = {
  /** Sends the check, once. */
  send: () => void;
  /** The prefetched check, for the first to take it; null when none was sent or it was taken. */
  take: () => Promise<Reply> | null;
};

export function makeStartCheck(): StartCheck {
  let sent: Promise<Reply> | null = null;
  let taken = false;
  return {
    send: () => {
      if (sent || taken) return;
      sent = endpoints.versionpro({ version: APP_VERSION });
      // Its failure is the start screen's to handle once it takes it.
      sent.catch(() => {});
    },
    take: () => {
      const early = sent;
      sent = null;
      taken = true;
      return early;
    },
  };
}

/** The root's start check; without one (a screen drawn on its own) the start screen sends its own. */
export const StartCheckContext = createContext<StartCheck | null>(null);
