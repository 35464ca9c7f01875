import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** What gestureRoot.tsx (the phone) and gestureRoot.web.tsx (the browser) both export. */
export type GestureRootModule = {
  GestureRoot: ComponentType<ViewProps>;
};

/** The twin this build resolves `./gestureRoot` to, held to `GestureRootModule`. */
export type GestureRootTwin<Twin extends GestureRootModule = typeof import('./gestureRoot')> = Twin;
