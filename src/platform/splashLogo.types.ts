import type { ImageSourcePropType } from 'react-native';

/** What splashLogo.ts (the phone) and splashLogo.web.ts (the browser) both export. */
export type SplashLogoModule = {
  /** The start screen's logo. */
  splashLogo: ImageSourcePropType;
};

/** The twin this build resolves `./splashLogo` to, held to `SplashLogoModule`. */
export type SplashLogoTwin<Twin extends SplashLogoModule = typeof import('./splashLogo')> = Twin;
