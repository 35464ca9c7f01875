import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';
import { APP_ICON_FONT, type AppIconName } from './appIconNames';

/**
 * The app's icons: Ionicons drawings, from a font cut to the icons the app uses
 * (`npm run fonts`), so neither the whole font nor its full name table is loaded.
 * The web draws them without this icon set (appIcons.web.tsx).
 */
export const Ionicons = createIconSet(
  glyphs as Record<AppIconName, number>,
  APP_ICON_FONT,
  require('../assets/fonts/AppIcons.ttf'),
);
