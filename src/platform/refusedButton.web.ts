import { useLayoutEffect, type RefObject } from 'react';

import type { RefusedButtonProps } from './refusedButton.types';

/**
 * In a browser a refusing button stays an enabled `<button>`, said to be disabled by its own
 * `aria-disabled` alone: one with the `disabled` attribute (which react-native-web adds to any
 * disabled button) cannot hold the focus, and a busy button would drop it to the page. Its
 * caller ignores the presses it then gets.
 */
export function useRefusedButton(host: RefObject<unknown>, refused: boolean): RefusedButtonProps {
  useLayoutEffect(() => {
    const node = host.current as HTMLElement | null;
    if (!node) return;
    if (refused) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [host, refused]);
  return { disabled: false, 'aria-disabled': undefined };
}
