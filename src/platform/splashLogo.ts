import type { ImageSourcePropType } from 'react-native';

/** The start screen's logo. */
export const splashLogo: ImageSourcePropType = require('../assets/Images/SplashLogo.png');
