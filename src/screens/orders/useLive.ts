import { useEffect, useRef } from 'react';

/** False once the screen has closed: a late reply to a closed screen is dropped. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
