import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** What the spinner is called while it turns, in the current language. */
  label: string;
  /** One scrolling list; it is given the pull. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
};

/** What pullRefresh.tsx (the phone) and pullRefresh.web.tsx (the browser) both export. */
export type PullRefreshModule = {
  PullRefresh: ComponentType<PullRefreshProps>;
};

/** The twin this build resolves `./pullRefresh` to, held to `PullRefreshModule`. */
export type PullRefreshTwin<Twin extends PullRefreshModule = typeof import('./pullRefresh')> = Twin;
