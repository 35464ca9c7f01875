import { type ReactNode, useEffect } from 'react';
import type * as KeyboardLibrary from 'react-native-keyboard-controller';

/*
 * Only the parts of the keyboard controller this adapter uses: its index also brings its
 * scroll views, toolbar and chat list (about 100 KB of the phone's bundle), none of which
 * the app draws. The version is pinned exactly, and a path that moves fails the bundle.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { KeyboardProvider } = require('react-native-keyboard-controller/src/animated') as Pick<
  typeof KeyboardLibrary,
  'KeyboardProvider'
>;
const { KeyboardController } = require('react-native-keyboard-controller/src/module') as Pick<
  typeof KeyboardLibrary,
  'KeyboardController'
>;
const { AndroidSoftInputModes } = require('react-native-keyboard-controller/src/constants') as Pick<
  typeof KeyboardLibrary,
  'AndroidSoftInputModes'
>;
const { useKeyboardState } =
  require('react-native-keyboard-controller/src/hooks/useKeyboardState') as Pick<
    typeof KeyboardLibrary,
    'useKeyboardState'
  >;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Reports the keyboard's moves from every window, a modal's own included (React Native's
 * modal window is edge to edge and is never resized for the keyboard).
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Pieces that make room themselves; while any is in front the window must not pan as well.
let roomMakers = 0;

/**
 * The open keyboard's height above the window's bottom edge, 0 while it is closed. While
 * `inFront`, Android leaves the window where it is (no pan, no resize), so the title bar
 * stays and the piece moves what must stay visible itself; a screen left below others
 * hands the window back to its own mode, so their fields pan into view as before.
 */
export function useKeyboardHeight(inFront = true): number {
  useEffect(() => {
    if (!inFront) return;
    if (roomMakers++ === 0)
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
    return () => {
      if (--roomMakers === 0) KeyboardController.setDefaultMode();
    };
  }, [inFront]);
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
