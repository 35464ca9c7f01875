import { View } from 'react-native';

/**
 * In a browser the gesture root is a plain view: the menu has its own web gestures,
 * and gesture-handler is loaded only with the screen that uses it.
 */
export const GestureRoot = View;
