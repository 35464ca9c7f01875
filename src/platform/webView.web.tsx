import { useCallback, useRef } from 'react';

import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView.types';

export type { WebPageProps };

/**
 * The browser has no web view: the page is a frame that fills the screen. Its address can be
 * read only while it is on our own origin; a page of another origin loads without a report.
 */
export function WebPage({ address, onNavigation, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = useCallback(() => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      return;
    }
    if (href && href !== 'about:blank') onNavigation(href);
  }, [onNavigation]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={title}
      src={isWebAddress(address) ? address : undefined}
      onLoad={onLoad}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}
