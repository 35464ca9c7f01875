import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture of the app (the menu's swipe, the carousel) is measured from. */
export const GestureRoot = GestureHandlerRootView;
