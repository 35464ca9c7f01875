import { Text } from 'react-native';

import type { WrittenTextProps } from './writtenText.types';

/**
 * A text a person wrote, inside a text of the app's: set apart as a first-strong isolate, so
 * its own direction marks and overrides reorder only itself, never the label beside it.
 */
export function WrittenText({ children }: WrittenTextProps) {
  return children === '' ? null : <Text>{`\u2068${children}\u2069`}</Text>;
}
