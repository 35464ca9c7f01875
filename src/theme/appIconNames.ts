/**
 * The icons the app draws, by their Ionicons names. The icon font is cut to these
 * (`npm run fonts`); a name not listed here does not typecheck.
 */
export const APP_ICONS = [
  'add-circle-outline',
  'arrow-back',
  'call',
  'call-outline',
  'cash-outline',
  'chatbox-ellipses',
  'chatbubbles',
  'clipboard-outline',
  'exit-outline',
  'gift',
  'home-outline',
  'language',
  'list',
  'location',
  'menu',
  'navigate',
  'people',
  'person',
  'send',
] as const;

export type AppIconName = (typeof APP_ICONS)[number];

/** The family the icon font is loaded under. */
export const APP_ICON_FONT = 'AppIcons';
