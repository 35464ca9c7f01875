import { FontDisplay, useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { dropStartScreen } from '../platform/startScreen';

import { kurdishFontBold, kurdishFontBoldFile, kurdishFontFile } from '../texts/fontFile';
import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { serverAddressProblem } from './settings';
import { kurdishFont } from './Styles';

// A browser draws with its own font until the app's has arrived and then swaps it
// in, so the web does not wait for it; a phone needs the font loaded before use.
const waitForFont = Platform.OS !== 'web';

/**
 * The start screen's logo takes over from the page's own start screen once it is drawn;
 * should the app open on another screen (or its logo never load), this is as long as
 * the page's copy waits.
 */
const START_SCREEN_AT_MOST_MS = 2000;

/**
 * What the platform starts: waits for the app's font, both weights (on a phone), then shows the root.
 * A server address that cannot be used stops the app here with the reason, so a
 * misconfigured build never talks to an unexpected server or in the clear.
 */
export function StartGate() {
  const [loaded, error] = useFonts({
    [kurdishFont]: { uri: kurdishFontFile, display: FontDisplay.SWAP },
    [kurdishFontBold]: { uri: kurdishFontBoldFile, display: FontDisplay.SWAP },
  });

  // The same element on every render: the app font's arrival (on the web, after the
  // first screen is up) re-renders this gate alone, not the whole app beneath it.
  const app = useMemo(
    () => (
      <ErrorBoundary>
        <AppRoot />
      </ErrorBoundary>
    ),
    [],
  );

  useEffect(() => {
    if (serverAddressProblem) return dropStartScreen();
    const timer = setTimeout(dropStartScreen, START_SCREEN_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, []);

  if (serverAddressProblem) {
    return (
      <View style={styles.problem} accessibilityRole="alert">
        <Text style={styles.title}>velnorapro cannot start</Text>
        <Text style={styles.text}>{serverAddressProblem}</Text>
      </View>
    );
  }
  // Without the font file the platform's own font still draws every script.
  if (waitForFont && !loaded && !error) return <View style={styles.blank} />;
  return app;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#2f3640' },
  text: { fontSize: 16, color: '#2f3640' },
});
