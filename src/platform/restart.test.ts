import { restartApp } from './restart';

/*
 * The restart goes through Expo's own reloadAppAsync (expo-modules-core's reload.ts); only
 * the native core module's function beneath it, which reloads the activity's React host,
 * stands in.
 */
type ExpoGlobal = { reloadAppAsync: (reason: string) => Promise<void> };

test('a restart asks the native core module to reload the app, once', async () => {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  const reload = jest.spyOn(expo, 'reloadAppAsync').mockResolvedValue(undefined);
  try {
    await restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    reload.mockRestore();
  }
});
