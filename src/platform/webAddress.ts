/**
 * Whether the in-app web view may go to an address: only ordinary web pages. Local files,
 * scripts written as addresses (javascript:), Android intents, bank and wallet app links and
 * every other scheme stay out: they are neither loaded nor handed to another app, so a
 * payment goes on in the page.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
