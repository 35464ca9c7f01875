import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../platform/appFonts';
import { dropStartScreen, holdStartScreen } from '../platform/startScreen';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { serverAddressProblem } from '../config/settings';

// Before the first frame: the phone's splash would otherwise hide at the blank view below.
holdStartScreen();

/**
 * The platform's start screen (the phone's splash, the page's cover) goes once the app has
 * drawn a screen of its own; should nothing report that, it goes after this long anyway.
 */
const START_SCREEN_AT_MOST_MS = 2000;

/**
 * What the platform starts: waits for the app's font, both weights (on a phone; a browser
 * draws with its own font until the app's has arrived and then swaps it in), then shows the root.
 * A server address that cannot be used stops the app here with the reason, so a
 * misconfigured build never talks to an unexpected server or in the clear.
 */
export function StartGate() {
  const fontsReady = useAppFonts();

  // The same element on every render: the app font's arrival re-renders this gate
  // alone, not the whole app beneath it.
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
  if (!fontsReady) return <View style={styles.blank} />;
  return app;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#2f3640' },
  text: { fontSize: 16, color: '#2f3640' },
});
