/** The app's named colours. */
export const ColorYellow = '#ffd32a';
export const ColorBlack = '#2f3640';
export const ColorIcon = '#2f3640';
export const ColorNavy = '#013243';
