import { FontDisplay, useFonts } from 'expo-font';

import { kurdishFont, kurdishFontBold } from '../theme/Styles';
import { kurdishFontBoldFile, kurdishFontFile } from '../texts/fontFile';

/**
 * Whether the app may draw its texts. A phone needs the app font loaded before use, both
 * weights; should a file fail to load, the system font still draws every script, so the
 * app goes on without it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [kurdishFont]: { uri: kurdishFontFile, display: FontDisplay.SWAP },
    [kurdishFontBold]: { uri: kurdishFontBoldFile, display: FontDisplay.SWAP },
  });
  return loaded || error !== null;
}

/** A phone has both weights loaded before the first screen is drawn. */
export function preloadAppFonts(_language: string): void {}
