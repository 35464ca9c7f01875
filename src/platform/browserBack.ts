import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page. A
 * phone has its own back key, which the navigator already answers, so here it does nothing.
 */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}

/**
 * The browser's back button walking the screen stack. A phone's back key already does so
 * (the navigators answer it), so here it does nothing.
 */
export function useStackHistory(_navigation: NavigationContainerRefWithCurrent<ParamListBase>) {}
