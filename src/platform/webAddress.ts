/**
 * Whether the in-app web view may go to an address: only ordinary web pages. Local files,
 * scripts written as addresses (javascript:), Android intents and every other scheme stay out.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
