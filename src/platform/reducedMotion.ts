import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone is set to reduce motion (Android's "Remove animations"), kept up to
 * date while the app runs. The phone answers within a frame or two; until then, no.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    AccessibilityInfo.isReduceMotionEnabled().then(
      (now) => live && setReduced((was) => was ?? now),
      () => live && setReduced((was) => was ?? false),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced ?? false;
}
