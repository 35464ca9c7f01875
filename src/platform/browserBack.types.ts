import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** What browserBack.ts (the phone) and browserBack.web.ts (the browser) both export. */
export type BrowserBackModule = {
  useBrowserBack(active: boolean, onBack: () => void): void;
  useStackHistory(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void;
};

/** The twin this build resolves `./browserBack` to, held to `BrowserBackModule`. */
export type BrowserBackTwin<Twin extends BrowserBackModule = typeof import('./browserBack')> = Twin;
