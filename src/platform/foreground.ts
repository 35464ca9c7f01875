import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground after being in the
 * background. A glance at the notification shade (inactive, never backgrounded) is no return.
 */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = last === 'background' && next === 'active';
    last = next;
    if (back) listener();
  });
  return () => subscription.remove();
}

/** Whether the app is the one in front. */
export function inForeground(): boolean {
  return AppState.currentState !== 'background';
}
