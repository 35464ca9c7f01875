/*
 * The drop-down banner, as screens call it. The banner itself (DropdownHost) is
 * drawn once at the root and shows one message at a time: a new message replaces
 * the one showing, and a message belongs to the screen that was in front when it
 * was raised, so it ends when that screen is left or replaced.
 */
import { useCallback, useEffect } from 'react';

export type DropdownKind = 'error' | 'success';
export type DropdownMessage = {
  kind: DropdownKind;
  title: string;
  message: string;
  /** How long the alert stays, in ms, before it closes itself. */
  closeInterval: number;
};

/** A message as the banner holds it: with its own number and the route it belongs to. */
export type HeldMessage = DropdownMessage & { serial: number; owner: string | undefined };

let front: string | undefined;
let held: HeldMessage | null = null;
let serial = 0;
const listeners = new Set<() => void>();

function hold(next: HeldMessage | null) {
  held = next;
  listeners.forEach((l) => l());
}

/** Shows the drop-down banner at the top of the screen in place of any message showing. */
export function showDropdown(message: DropdownMessage): void {
  serial += 1;
  hold({ ...message, serial, owner: front });
}

/** Shorthand for the error banner with an empty title that most screens use. */
export function showError(message: string, closeInterval: number): void {
  showDropdown({ kind: 'error', title: '', message, closeInterval });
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
