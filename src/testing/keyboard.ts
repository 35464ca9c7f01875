import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The keyboard opening to `height` dp above the window's bottom edge, or closing at 0, told
 * the way the keyboard controller's native side tells its JavaScript: by its events on the
 * device event emitter.
 */
export function moveKeyboard(height: number): void {
  const event = {
    height,
    duration: 250,
    timestamp: Date.now(),
    target: 1,
    type: 'default',
    appearance: 'light',
  };
  const [start, end] = height > 0 ? ['Show', 'Show'] : ['Hide', 'Hide'];
  act(() => {
    DeviceEventEmitter.emit(`KeyboardController::keyboardWill${start}`, event);
    DeviceEventEmitter.emit(`KeyboardController::keyboardDid${end}`, event);
  });
}

const styleOf = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);
const paddingBottomOf = (style: ViewStyle) =>
  numberOr0(style.paddingBottom ?? style.paddingVertical ?? style.padding);

/**
 * How far above the window's bottom edge the room `node` is laid out in ends: the bottom
 * padding of every drawn box around it (a scroll view's content among them), each of which
 * reaches down to the bottom of the one around it.
 */
export function roomBelow(node: ReactTestInstance): number {
  let room = 0;
  for (let box = node.parent; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    room += paddingBottomOf(styleOf(box.props.style));
    room += paddingBottomOf(styleOf(box.props.contentContainerStyle));
  }
  return room;
}
