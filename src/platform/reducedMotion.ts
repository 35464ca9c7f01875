import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone is set to reduce motion (Android's "Remove animations"), kept up to
 * date while the app runs. The phone answers within a frame or two; until then, no.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change told while the first answer is on its way is the newer of the two.
    let told = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      told = true;
      setReduced(on);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && !told && setReduced(on),
      () => {},
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
