import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';

/**
 * The font that every text of the app is drawn with, loaded under the family
 * name `kurdishFont`. Vazirmatn covers Arabic, Persian and the Sorani letters
 * (ە ێ ۆ ڕ ڵ ڤ) with both Arabic-Indic and Persian digits.
 */
export const kurdishFontFile: number = Vazirmatn_400Regular;

/** The same font file as a module path, for reading the font itself (glyph checks). */
export const kurdishFontModule = '@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf';
