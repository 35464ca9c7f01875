import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorSuccess } from '../theme/colors';
import { Styles } from '../theme/Styles';
import {
  closeDropdown,
  heldDropdown,
  subscribeDropdown,
  type DropdownKind,
  type HeldMessage,
} from './dropdown';

const useNativeDriver = Platform.OS !== 'web';
const SLIDE_OUT = 200;
const colours: Record<DropdownKind, string> = { error: '#cc3232', success: ColorSuccess };

/**
 * The one drop-down banner of the app, drawn once at the root over every screen.
 * It slides in with each message, closes it after the message's own time (or a
 * tap), and starts below the phone's status bar. While closed it draws nothing,
 * so it is out of sight and takes no presses.
 */
export function DropdownHost() {
  const held = useSyncExternalStore(subscribeDropdown, heldDropdown, heldDropdown);
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(200);
  // The message on the banner: the one held, or the last one while it slides away.
  const [onBanner, setOnBanner] = useState<HeldMessage | null>(held);
  if (held && held !== onBanner) setOnBanner(held);
  const leaving = held ? null : onBanner;

  useEffect(() => {
    if (held) {
      slide.setValue(0);
      const slideIn = Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver });
      slideIn.start();
      const timer = setTimeout(() => closeDropdown(held.serial), held.closeInterval);
      return () => {
        clearTimeout(timer);
        slideIn.stop();
      };
    }
    if (!leaving) return;
    const slideOut = Animated.timing(slide, { toValue: 0, duration: SLIDE_OUT, useNativeDriver });
    slideOut.start();
    // Gone when the slide is over, by a timer of its own that ends with the banner.
    const timer = setTimeout(() => setOnBanner(null), SLIDE_OUT);
    return () => {
      clearTimeout(timer);
      slideOut.stop();
    };
  }, [held, leaving, slide]);

  // A message does not outlive the app's frame (nor one test's render).
  useEffect(
    () => () => {
      const still = heldDropdown();
      if (still) closeDropdown(still.serial);
    },
    [],
  );

  const message = held ?? leaving;
  if (!message) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        style={{ transform: [{ translateY }] }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        <Pressable
          testID="Dropdown"
          accessible={false}
          onPress={() => closeDropdown(message.serial)}
          style={[
            styles.banner,
            { backgroundColor: colours[message.kind], paddingTop: insets.top + 8 },
          ]}
        >
          {message.title ? (
            <Text style={Styles.TTLErr} numberOfLines={2}>
              {message.title}
            </Text>
          ) : null}
          <Text
            style={Styles.TTLErr}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            numberOfLines={4}
            // A browser reads it in its own language's voice (a phone has no such mark).
            {...({ lang: message.lang } as object)}
          >
            {message.message}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9000, elevation: 9000 },
  banner: { paddingHorizontal: 16, paddingBottom: 10 },
});

export default DropdownHost;
