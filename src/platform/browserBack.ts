/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page. A
 * phone has its own back key, which the navigator already answers, so here it does nothing.
 */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}
