import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import type { AppIconName } from './appIconNames';

export type AppIconProps = {
  name: AppIconName;
  /** 12 unless told, as the phone's icon set. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** What appIcons.tsx (the phone) and appIcons.web.tsx (the browser) both export. */
export type AppIconsModule = {
  Ionicons: ComponentType<AppIconProps>;
};

/** The twin this build resolves `./appIcons` to, held to `AppIconsModule`. */
export type AppIconsTwin<Twin extends AppIconsModule = typeof import('./appIcons')> = Twin;
