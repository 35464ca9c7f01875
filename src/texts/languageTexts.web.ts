import { Ku } from './tables/Ku';
import type { Dict, LanguageCode } from './textKeys';

/** While a language's texts cannot be fetched (the server out of reach), they are tried again this often. */
const RETRY_MS = 2000;

/**
 * The page brings the Kurdish texts, which stand in for any language not chosen yet;
 * each other language's texts are fetched when a start restores it, so a page carries
 * one language beside Kurdish instead of all four.
 */
const fetchers: Record<Exclude<LanguageCode, 'Ku'>, () => Promise<Dict>> = {
  Ar: () => import('./tables/Ar').then((m) => m.Ar),
  En: () => import('./tables/En').then((m) => m.En),
  Fa: () => import('./tables/Fa').then((m) => m.Fa),
};

const atHand: Partial<Record<LanguageCode, Dict>> = { Ku };
const arriving = new Map<LanguageCode, Promise<void>>();

/** The text table of a language if it has arrived. */
export function textsOf(code: LanguageCode): Dict | undefined {
  return atHand[code];
}

/**
 * Something to wait for before `code`'s texts are at hand, or null when they are
 * already (or no language is given). A fetch that fails is tried again until it
 * succeeds, so what waits for it is never left with a language it cannot draw.
 */
export function textsArriving(code: LanguageCode | null): Promise<void> | null {
  if (code === null || atHand[code]) return null;
  let waiting = arriving.get(code);
  if (!waiting) {
    const fetchTexts = fetchers[code as Exclude<LanguageCode, 'Ku'>];
    const attempt = (): Promise<void> =>
      fetchTexts().then(
        (texts) => {
          atHand[code] = texts;
        },
        () => new Promise<void>((again) => setTimeout(again, RETRY_MS)).then(attempt),
      );
    waiting = attempt();
    arriving.set(code, waiting);
  }
  return waiting;
}
