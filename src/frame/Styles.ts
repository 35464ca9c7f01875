import { StyleSheet } from 'react-native';

/** Family name under which the app's font is loaded. */
export const kurdishFont = 'kurdishFont';

/** The family of the bold weight: a text drawn bold names it instead of a `fontWeight`. */
export const kurdishFontBold = 'kurdishFontBold';

/**
 * How far a caption in a row of fixed height follows the phone's font size: at the largest
 * system size the row still holds the caption whole.
 */
export const captionFontScale = 1.3;

export const Styles = StyleSheet.create({
  /** Title and message of every drop-down alert. */
  TTLErr: { color: '#fff', fontSize: 16, fontFamily: kurdishFont },
});
