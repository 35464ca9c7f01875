import type { ComponentType } from 'react';

export type WebPageProps = {
  /** The page to load. */
  address: string;
  /** Told the address at every change of the page's navigation state. */
  onNavigation: (address: string) => void;
  /** What a screen reader calls the browser's frame, in the current language. */
  title: string;
  testID?: string;
};

/** What webView.tsx (the phone) and webView.web.tsx (the browser) both export. */
export type WebViewModule = {
  WebPage: ComponentType<WebPageProps>;
};

/** The twin this build resolves `./webView` to, held to `WebViewModule`. */
export type WebViewTwin<Twin extends WebViewModule = typeof import('./webView')> = Twin;
