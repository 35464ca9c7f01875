import { StyleSheet, Text } from 'react-native';

import glyphs from './appIconGlyphs.json';
import { APP_ICON_FONT, type AppIconName } from './appIconNames';
import type { AppIconProps } from './appIcons.types';

/**
 * The app's icons on the web: the glyph as a text in the icon font, which the page declares
 * beside the app font (src/platform/appFonts.web.ts) and fetches when an icon first shows.
 * Drawn as the phone's icon set draws them — a text that cannot be selected, at its own size
 * whatever the reader's text size — without the font loader that set would bring.
 */
export function Ionicons({ name, size = 12, color, style }: AppIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint((glyphs as Record<AppIconName, number>)[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: APP_ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
