/*
 * The drop-down banner, as screens call it. The banner itself (DropdownHost) is
 * drawn once at the root and shows one message at a time: a new message replaces
 * the one showing. A message belongs to the screen whose request raised it (or,
 * raised by a press, to the screen in front): it shows only while that screen is
 * in front, and ends when that screen is left or covered.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

export type DropdownKind = 'error' | 'success';
export type DropdownMessage = {
  kind: DropdownKind;
  title: string;
  message: string;
  /** How long the alert stays, in ms, before it closes itself. */
  closeInterval: number;
  /** The message's language tag, when it is written in a language of its own. */
  lang?: string;
};

/** A message as the banner holds it: with its own number and the route it belongs to. */
export type HeldMessage = DropdownMessage & { serial: number; owner: string | undefined };

let front: string | undefined;
/** The route whose request's handler is running, while it runs. */
let raising: string | undefined;
let held: HeldMessage | null = null;
let serial = 0;
const listeners = new Set<() => void>();

function hold(next: HeldMessage | null) {
  held = next;
  listeners.forEach((l) => l());
}

/**
 * Shows the drop-down banner at the top of the screen in place of any message showing. A
 * message of a screen that is not in front (a poll under another screen, a late reply) is
 * not shown at all: the contractor could not tell what it is about.
 */
export function showDropdown(message: DropdownMessage): void {
  const owner = raising ?? front;
  if (front !== undefined && owner !== front) return;
  serial += 1;
  hold({ ...message, serial, owner });
}

/** Shorthand for the error banner with an empty title that most screens use. */
export function showError(message: string, closeInterval: number, lang?: string): void {
  showDropdown({ kind: 'error', title: '', message, closeInterval, lang });
}

/**
 * The navigation tells which route is in front (its key). A message waiting or
 * showing for another route ends; one raised before any route was known belongs
 * to the first route reported.
 */
export function frontRouteIs(key: string | undefined): void {
  const before = front;
  front = key;
  if (!held || key === before) return;
  if (held.owner === undefined && before === undefined) hold({ ...held, owner: key });
  else if (held.owner !== key) hold(null);
}

/** Ends the message `serial`, unless another has replaced it already. */
export function closeDropdown(serial: number): void {
  if (held?.serial === serial) hold(null);
}

/** The message that is waiting for the banner or on it. */
export function heldDropdown(): HeldMessage | null {
  return held;
}

export function subscribeDropdown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The key of the route whose screen this is, or undefined outside a screen (the side menu). */
export function useBannerOwner(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/**
 * The same handlers, each raising its banners for `owner` (a route's key): a message raised
 * while one of them runs belongs to that route, whichever is in front.
 */
export function raisedBy<T extends object>(owner: string | undefined, handlers: T): T {
  if (owner === undefined) return handlers;
  const owned: Record<string, unknown> = { ...(handlers as Record<string, unknown>) };
  for (const [name, handler] of Object.entries(owned)) {
    if (typeof handler !== 'function') continue;
    owned[name] = (...args: unknown[]) => {
      const outer = raising;
      raising = owner;
      try {
        return handler(...args);
      } finally {
        raising = outer;
      }
    };
  }
  return owned as T;
}

/**
 * Tells the banner which route is in front, from the navigation container it is
 * given: spread the result on that container.
 */
export function useBannerFollowsRoutes(navigation: {
  getCurrentRoute(): { key: string } | undefined;
}) {
  const report = useCallback(() => frontRouteIs(navigation.getCurrentRoute()?.key), [navigation]);
  useEffect(() => () => frontRouteIs(undefined), []);
  return { onReady: report, onStateChange: report };
}
