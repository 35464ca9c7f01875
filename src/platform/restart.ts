import { reloadAppAsync } from 'expo';

/**
 * Restarts the whole app: the run ends and the start begins again. Expo's reload asks the
 * activity's React host to load the same bundle afresh, in a release build as in development.
 */
export async function restartApp(): Promise<void> {
  await reloadAppAsync('restart');
}
