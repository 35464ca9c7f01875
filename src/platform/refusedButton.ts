import type { RefObject } from 'react';

import type { RefusedButtonProps } from './refusedButton.types';

/**
 * The props of a button that refuses presses (busy or disabled) while staying where the
 * focus is. A phone's disabled button keeps the screen reader's focus; the web twin keeps the
 * keyboard's, which a disabled `<button>` would drop to the page.
 */
export function useRefusedButton(_host: RefObject<unknown>, refused: boolean): RefusedButtonProps {
  return { disabled: refused };
}
