import type { DrawerContent as DrawerContentType } from '@react-navigation/drawer';
import type {
  Header as HeaderType,
  HeaderBackButton as HeaderBackButtonType,
} from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { lazyComponent } from './lazyComponent';

/**
 * In a browser, the navigators' title bar and its back button and the drawer's default
 * content, as a lazy chunk loaded the first time one is drawn. No screen draws them — every route hides
 * its title bar and the menu is the app's own — yet the navigators import them, and with
 * them a colour library, into the first script. metro.config.js puts this module in their
 * place for the navigators.
 */
const parts = () => import('./navigatorPartsCode.web');

export const Header = lazyComponent<ComponentProps<typeof HeaderType>>(
  () => parts().then((m) => m.Header),
  { fallback: null },
);
export const HeaderBackButton = lazyComponent<ComponentProps<typeof HeaderBackButtonType>>(
  () => parts().then((m) => m.HeaderBackButton),
  { fallback: null },
);
export const DrawerContent = lazyComponent<ComponentProps<typeof DrawerContentType>>(
  () => parts().then((m) => m.DrawerContent),
  { fallback: null },
);
