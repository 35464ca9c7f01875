import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorBlack, ColorYellow } from '../../frame/colors';
import type { ScreenProps } from '../../frame/routes';
import { kurdishFont } from '../../frame/Styles';
import { languageButtons } from './languageChoice';
import { useSplash } from './useSplash';

const CYCLE_MS = 1600;
const FULL_TURN = 6.28;

/** The start screen: the turning logo, and the language choice on a first start. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { showLang, _setLang } = useSplash(navigation);
  const [spin] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The web has no native driver; Animated runs there in JavaScript instead.
    const useNativeDriver = Platform.OS !== 'web';
    const cycle = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const _Animate = Animated.loop(Animated.parallel([cycle(spin, 1), cycle(rotate, FULL_TURN)]));
    _Animate.start();
    return () => _Animate.stop();
  }, [spin, rotate]);

  // The logo grows from a flat line to a little over its height while it turns once.
  const transform = useMemo(
    () => [
      { scaleY: spin.interpolate({ inputRange: [0, 1], outputRange: [0, Math.PI / 3] }) },
      {
        rotate: rotate.interpolate({
          inputRange: [0, FULL_TURN],
          outputRange: ['0rad', `${FULL_TURN}rad`],
        }),
      },
    ],
    [spin, rotate],
  );

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <Animated.Image
        testID="Splash.logo"
        source={require('../../assets/Images/SplashLogo.png')}
        resizeMode="contain"
        style={[styles.logo, { transform }]}
      />
      <View style={[styles.languages, { display: showLang }]}>
        {languageButtons.map(({ code, caption }) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            style={styles.language}
            onPress={() => _setLang(code)}
          >
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: 130 },
  languages: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 30,
  },
  language: {
    width: 80,
    height: 40,
    backgroundColor: ColorYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: ColorBlack, fontSize: 12, fontWeight: 'bold', fontFamily: kurdishFont },
});
