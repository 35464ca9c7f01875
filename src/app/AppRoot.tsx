import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { preloadAppFonts } from '../platform/appFonts';
import { useStackHistory } from '../platform/browserBack';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { useBannerFollowsRoutes } from '../platform/dropdown';
import { GestureRoot } from '../platform/gestureRoot';
import { KeyboardRoot } from '../platform/keyboard';
import { HomeStartContext, makeHomeStart } from '../api/homeStart';
import { makeStartCheck, StartCheckContext } from '../screens/signin/versionCheck';
import { lazyComponent } from '../platform/lazyComponent';
import { LeftDrawer, preloadScreens, preloadStart, RightDrawer } from './navigators';
import { beginChoosingRoot, rootChosen } from '../navigation/rootChosen';
import { useAppState } from '../state/hooks';
import { readOne } from '../state/savedSettings';
import { store } from '../state/store';
import { AlertHost } from './AlertHost';
import { usePushes } from './usePushes';

/**
 * The drop-down banner, a lazy chunk rather than part of the first script (on a phone it is
 * in the bundle); a message raised before the chunk has loaded is held and shows once it has.
 */
const DropdownHost = lazyComponent(
  () => import('../platform/DropdownHost').then((m) => m.DropdownHost),
  { fallback: null },
);

/**
 * The root: the app state's provider around the side-menu navigator of the
 * saved language, LeftDrawer for English and RightDrawer otherwise. The language
 * is read once; until then (and when none is saved) the menu is on the right.
 */
export function AppRoot() {
  const [language, setLanguage] = useState('');
  const [read, setRead] = useState(false);
  useState(beginChoosingRoot);
  const [navigation] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [startCheck] = useState(makeStartCheck);
  const [homeStart] = useState(makeHomeStart);
  const bannerFollows = useBannerFollowsRoutes(navigation);
  useStackHistory(navigation);
  const pushesFollow = usePushes(navigation, store);
  // The banner's and the alert dialog's hosts: mounted (and, in a browser, their chunks
  // loaded) once the first screen's chunk and texts and the start's check are requested,
  // so that on a slow link they queue behind those. What they show until then waits.
  const [hosts, setHosts] = useState(false);
  const othersPreloaded = useRef(false);
  const onStateChange = useCallback(() => {
    bannerFollows.onStateChange();
    pushesFollow();
    // The other screens' chunks are preloaded once the start has led on to its first screen.
    const front = navigation.getCurrentRoute()?.name;
    if (othersPreloaded.current || front === undefined || front === 'Splash') return;
    othersPreloaded.current = true;
    preloadScreens();
  }, [bannerFollows, pushesFollow, navigation]);

  useEffect(() => {
    // What the start leads to is preloaded at once, while the start screen does its checks.
    const preloading = preloadStart();
    const languageRead = readOne('language')
      .then((value) => {
        if (!value) return;
        // With a language saved the start checks in with the server: the check goes out
        // here, while the screens are built, rather than once the start screen is drawn.
        startCheck.send();
        setLanguage(value);
        preloadAppFonts(value);
      })
      .catch(() => {})
      .finally(() => setRead(true));
    void Promise.all([preloading, languageRead]).finally(() => setHosts(true));
  }, [startCheck]);

  // Runs after the navigator of the saved side is drawn: a start screen of a
  // discarded navigator is unmounted by then.
  useEffect(() => {
    if (read) rootChosen();
  }, [read]);

  const left = language === 'En';
  return (
    <Provider store={store}>
      <DocumentLanguage />
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <KeyboardRoot>
            {/* A new key discards the navigator and its stack when the side changes. */}
            <NavigationContainer
              key={left ? 'left' : 'right'}
              ref={navigation}
              onReady={bannerFollows.onReady}
              onStateChange={onStateChange}
            >
              <StartCheckContext.Provider value={startCheck}>
                <HomeStartContext.Provider value={homeStart}>
                  {left ? <LeftDrawer /> : <RightDrawer />}
                </HomeStartContext.Provider>
              </StartCheckContext.Provider>
            </NavigationContainer>
            {hosts ? (
              <>
                <DropdownHost />
                <AlertHost />
              </>
            ) : null}
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // A closed menu waits beyond the screen's edge; clipped here, it can never widen a
  // phone browser's page (which would move every centred dialog off the screen).
  root: { flex: 1, overflow: 'hidden' },
});

/** The page speaks the current language, in its direction (on the web; nothing on a phone). */
function DocumentLanguage() {
  const { Language } = useAppState();
  useEffect(() => setDocumentLanguage(Language), [Language]);
  return null;
}
