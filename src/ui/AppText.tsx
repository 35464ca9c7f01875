import { Text, TextInput, type TextStyle } from 'react-native';

import { useTextSide } from '../state/hooks';
import type { TextSide } from '../texts/direction';
import { appFont, type FontTextInputProps, type FontTextProps } from '../theme/FontText';

type LanguageLayout = {
  /** `start`: aligned to the side the current language reads from (left in English). */
  align?: 'start';
  /**
   * `language`: laid out right to left in a right-to-left language, for a text with no
   * letters of its own (a time, a figure) whose reading order only the language can give.
   */
  direction?: 'language';
};

export type AppTextProps = FontTextProps & LanguageLayout;
export type AppTextInputProps = FontTextInputProps & LanguageLayout;

/**
 * What the language adds to a text's style. A text asked for neither keeps the platform's
 * own alignment, which follows the direction of the text itself.
 */
export function languageStyle(
  side: TextSide,
  { align, direction }: LanguageLayout,
): TextStyle | undefined {
  if (!align && !direction) return undefined;
  return {
    ...(align === 'start' && { textAlign: side }),
    ...(direction === 'language' && side === 'right' && { writingDirection: 'rtl' }),
  };
}

/** The app's text: its font, and the current language's side or direction where asked. */
export function AppText({ bold, align, direction, style, ...text }: AppTextProps) {
  if (align || direction)
    return <LanguageText {...text} layout={{ align, direction }} bold={bold} style={style} />;
  return <Text {...text} style={[appFont(bold), style]} />;
}

/** The app's text field: its font, and the current language's side where asked. */
export function AppTextInput({ align, direction, style, ...input }: AppTextInputProps) {
  if (align || direction)
    return <LanguageTextInput {...input} layout={{ align, direction }} style={style} />;
  return <TextInput {...input} style={[appFont(), style]} />;
}

/** Only a text laid out by the language reads the app state. */
function LanguageText({
  layout,
  bold,
  style,
  ...text
}: FontTextProps & { layout: LanguageLayout }) {
  const language = languageStyle(useTextSide(), layout);
  return <Text {...text} style={[appFont(bold), language, style]} />;
}

function LanguageTextInput({
  layout,
  style,
  ...input
}: FontTextInputProps & { layout: LanguageLayout }) {
  const language = languageStyle(useTextSide(), layout);
  return <TextInput {...input} style={[appFont(), language, style]} />;
}
