/** What names a scrolling list: its name, and on the web a role and a Tab stop. */
export type ScrollRegionProps = { accessibilityLabel: string; role?: 'region'; tabIndex?: 0 };

/** What scrollRegion.ts (the phone) and scrollRegion.web.ts (the browser) both export. */
export type ScrollRegionModule = {
  scrollRegion(name: string): ScrollRegionProps;
};

/** The twin this build resolves `./scrollRegion` to, held to `ScrollRegionModule`. */
export type ScrollRegionTwin<Twin extends ScrollRegionModule = typeof import('./scrollRegion')> =
  Twin;
