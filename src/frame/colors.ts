/** The app's named colours. */
export const ColorYellow = '#ffd32a';
export const ColorBlack = '#2f3640';
export const ColorIcon = '#2f3640';
export const ColorNavy = '#013243';
/** Hints (placeholders) in text fields: readable on white and on the yellow fields alike. */
export const ColorHint = '#595f66';
