import { useEffect, type RefObject } from 'react';

/** While closed the panel is inert: out of the accessibility tree and of the Tab order. */
export function useHiddenWhileClosed(ref: RefObject<unknown>, closed: boolean): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = closed;
  }, [ref, closed]);
}
