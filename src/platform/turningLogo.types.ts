import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle } from 'react-native';

export type TurningImageProps = { source: ImageSourcePropType; style: ImageStyle; testID?: string };

/** What turningLogo.tsx (the phone) and turningLogo.web.tsx (the browser) both export. */
export type TurningLogoModule = {
  /** One cycle of the logo's movement, in ms. */
  CYCLE_MS: number;
  /** The turn of one cycle, in radians. */
  FULL_TURN: number;
  TurningImage: ComponentType<TurningImageProps>;
};

/** The twin this build resolves `./turningLogo` to, held to `TurningLogoModule`. */
export type TurningLogoTwin<Twin extends TurningLogoModule = typeof import('./turningLogo')> = Twin;
