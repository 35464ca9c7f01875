import { Platform } from 'react-native';

import { resolveServerAddress, ServerAddressError } from './serverAddress';

/** Settings of the app, read once at load from the build's environment. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

let base = '';
let problem: string | null = null;
try {
  // Written out in full so the bundler can put the value in at build time.
  base = resolveServerAddress(process.env.EXPO_PUBLIC_SERVER_URL, pageOrigin());
} catch (e) {
  problem = e instanceof ServerAddressError ? e.message : String(e);
}

/** The server's base address; empty when the setting is unusable (see serverAddressProblem). */
export const serverBase = base;
/** Why the server address cannot be used, or null when it can. */
export const serverAddressProblem = problem;

/** The bearer value the photo upload presents to the server. */
export const uploadBearer = process.env.EXPO_PUBLIC_UPLOAD_BEARER || 'quilmo-verdx';

/** Address of the map tiles on the web build; {z}/{x}/{y} are filled in by the map. */
export const mapTileUrl = process.env.EXPO_PUBLIC_MAP_TILES || `${base}/tiles/{z}/{x}/{y}.png`;

/**
 * How often home reloads its new orders while it is in front, in seconds; 0 (or anything
 * that is not a positive number) leaves the reloads to its focus, a pull and a return.
 */
export const homeRefreshSeconds = refreshSeconds(process.env.EXPO_PUBLIC_HOME_REFRESH_S, 30);

/** A period setting in seconds: `fallback` when unset, 0 (off) when not a positive number. */
export function refreshSeconds(setting: string | undefined, fallback: number): number {
  if (setting === undefined || setting.trim() === '') return fallback;
  const seconds = Number(setting);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}
