/**
 * The page's own start screen, drawn before any script (the web only). A phone has the
 * native splash screen instead, so here there is nothing to hand over.
 */
export function dropStartScreen(): void {}

/** How far, in ms, the page's start screen logo is into its current turn. */
export function startScreenPhase(): number {
  return 0;
}
