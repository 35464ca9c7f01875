import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenShown } from '../platform/focusTitle';

type Props = {
  /** The screen's name in the current language. */
  name: string;
  /** The screen's navigation: its focus event says it has come in front. */
  navigation: { addListener: (event: 'focus', listener: () => void) => () => void };
  children: ReactNode;
};

/**
 * A screen as the page's main content, named by the screen's name. Each time it comes in
 * front (opened, or uncovered by going back) the focus goes to it, so the keyboard starts at
 * its top and a screen reader says where the contractor now is.
 */
export function ScreenRegion({ name, navigation, children }: Props) {
  const region = useRef<View>(null);
  const latestName = useRef(name);
  useEffect(() => {
    latestName.current = name;
  }, [name]);
  useEffect(
    () => navigation.addListener('focus', () => screenShown(region.current, latestName.current)),
    [navigation],
  );
  return (
    <View ref={region} role="main" aria-label={name} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focused by script to start the screen, it draws no ring around the whole screen.
  screen: { flex: 1, outlineWidth: 0 },
});
