/*
 * The alerts a browser page has to draw itself, in the order they were raised: the
 * first is on screen, the others wait behind it. The dialog that draws them is a lazy
 * chunk (./alertDialog).
 */
import type { AlertButton, AlertOptions } from './alert';

export type Shown = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let queue: Shown[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function queueAlert(shown: Shown): void {
  queue = [...queue, shown];
  emit();
}

export function closeTop(then?: () => void) {
  queue = queue.slice(1);
  emit();
  then?.();
}

export function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The alert on screen, if any. */
export function topAlert(): Shown | undefined {
  return queue[0];
}
