import { lazyComponent } from './lazyComponent';

/**
 * `Animated.SectionList` in a browser, as a lazy chunk loaded the first time one is drawn. The browser's
 * `Animated` holds an animated version of every list, and its section list (with the
 * virtualised section list beneath it) would be in the first script although no screen
 * draws one; metro.config.js puts this module in its place.
 */
export default lazyComponent<object>(
  () =>
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then(
      (module) => module.default,
    ),
  { fallback: null },
);
