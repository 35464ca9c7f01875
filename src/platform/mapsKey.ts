import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Whether this build can draw the native map. Android's Google map needs the Maps key built
 * into the app, and without one it ends the app when the map is made, past any error
 * boundary; app.config.js records whether the build had the key. iOS draws Apple's map,
 * which needs none.
 */
export const nativeMapAvailable =
  Platform.OS === 'ios' || Constants.expoConfig?.extra?.hasMapsKey === true;
