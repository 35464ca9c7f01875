/** The app's named colours. */
export const ColorYellow = '#ffd32a';
export const ColorBlack = '#2f3640';
export const ColorIcon = '#2f3640';
export const ColorNavy = '#013243';
/** Hints (placeholders) in text fields: readable on white and on the yellow fields alike. */
export const ColorHint = '#595f66';
/** The success banner: a green dark enough for white 16 px text (4.5:1). */
export const ColorSuccess = '#29863c';
/**
 * The keyboard's focus ring: a navy ring inside a white one, 2 px each. Every colour is at
 * 3:1 at least from one of the two, so the ring shows on any background the app draws.
 */
export const ColorFocus = ColorNavy;
export const ColorFocusHalo = '#ffffff';
