import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Restarts the whole app: the run ends and the start begins again. */
export async function restartApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
