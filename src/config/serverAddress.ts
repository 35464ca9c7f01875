/**
 * The server's base address: scheme and host, no trailing slash.
 *
 * It comes from EXPO_PUBLIC_SERVER_URL. On the web, when the setting is empty,
 * the page's own origin serves as the base, so a server that serves the web
 * build also answers its requests. Plain http is accepted only for addresses
 * that never leave the machine (loopback, and the Android emulator's host), so
 * a contractor's traffic never crosses a network in the clear.
 */
export const SERVER_URL_SETTING = 'EXPO_PUBLIC_SERVER_URL';

export class ServerAddressError extends Error {}

const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

export function resolveServerAddress(
  setting: string | undefined,
  pageOrigin: string | undefined,
): string {
  const raw = (setting ?? '').trim() || (pageOrigin ?? '').trim();
  if (!raw) {
    throw new ServerAddressError(`${SERVER_URL_SETTING} is not set: give it the server's address.`);
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ServerAddressError(`${SERVER_URL_SETTING} is not an address: "${raw}".`);
  }
  const host = url.hostname.toLowerCase();
  // Letters, digits, dots and dashes, or a bracketed IPv6 address: nothing that could
  // read as another host (bidi marks, '@', spaces) passes.
  const hostOk =
    /^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(host) && !url.username && !url.password;
  const pathOk = (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash;
  if (!hostOk || !pathOk) {
    throw new ServerAddressError(
      `${SERVER_URL_SETTING} must be a scheme and a host only (no path, query or user): "${raw}".`,
    );
  }
  const secure = url.protocol === 'https:';
  const localClear = url.protocol === 'http:' && LOCAL_HOSTS.test(url.host.replace(/:\d+$/, ''));
  if (!secure && !localClear) {
    throw new ServerAddressError(
      `${SERVER_URL_SETTING} must be an https address (plain http only for this machine or the emulator's host): "${raw}".`,
    );
  }
  return `${url.protocol}//${url.host}`;
}
