import type { AccessibilityState } from 'react-native';

/**
 * A control's state as a screen reader hears it: `accessibilityState` for TalkBack, and the
 * same state as aria attributes, which is all the web build reads.
 */
export function a11yState(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-selected': state.selected,
  };
}
