import type { RefObject } from 'react';

/**
 * A closed panel kept drawn beyond the screen's edge is taken out of what a screen reader
 * and the keyboard reach. On a phone the panel's own props do it
 * (`importantForAccessibility`, `accessibilityElementsHidden`); the web twin makes it inert.
 */
export function useHiddenWhileClosed(_ref: RefObject<unknown>, _closed: boolean): void {}
