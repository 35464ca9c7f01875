import { Text } from 'react-native';

import type { WrittenTextProps } from './writtenText.types';

// An element with its own `dir` is isolated by the browser itself, so what is shown and
// copied stays exactly what was written.
const isolated = { dir: 'auto' } as object;

/**
 * A text a person wrote, inside a text of the app's: set apart as a first-strong isolate, so
 * its own direction marks and overrides reorder only itself, never the label beside it.
 */
export function WrittenText({ children }: WrittenTextProps) {
  return children === '' ? null : <Text {...isolated}>{children}</Text>;
}
