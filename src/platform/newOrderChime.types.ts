/** What newOrderChime.ts (the phone) and newOrderChime.web.ts (the browser) both export. */
export type NewOrderChimeModule = {
  chimeNewOrders(title: string): void;
};

/** The twin this build resolves `./newOrderChime` to, held to `NewOrderChimeModule`. */
export type NewOrderChimeTwin<Twin extends NewOrderChimeModule = typeof import('./newOrderChime')> =
  Twin;
