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
