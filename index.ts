import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager } from 'react-native';

import { StartGate } from './src/app/StartGate';

// Rows follow the chosen language alone; the platform must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent('velnorapro', () => StartGate);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(StartGate);
