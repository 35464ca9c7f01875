/** A browser has no buzz or notification sound to give: new orders show by their badge alone. */
export function chimeNewOrders(_title: string): void {}
