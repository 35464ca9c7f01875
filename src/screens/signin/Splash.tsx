import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorBlack, ColorYellow } from '../../theme/colors';
import type { ScreenProps } from '../../navigation/routes';
import { captionFontScale, textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { splashLogo } from '../../platform/splashLogo';
import { TurningImage } from '../../platform/turningLogo';
import { languageButtons } from './languageChoice';
import { useSplash } from './useSplash';

/** The start screen: the turning logo, and the language choice on a first start. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { showLang, _setLang } = useSplash(navigation);

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <TurningImage testID="Splash.logo" source={splashLogo} style={styles.logo} />
      <View style={[styles.languages, { display: showLang }]}>
        {languageButtons.map(({ code, caption }) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            style={styles.language}
            onPress={() => _setLang(code)}
          >
            {/* English words on a page of any language. */}
            <AppText
              bold
              maxFontSizeMultiplier={captionFontScale}
              style={styles.caption}
              {...({ lang: 'en' } as object)}
            >
              {caption}
            </AppText>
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
  // The bold weight is a family of its own: a weight asked of the regular family is
  // drawn by a phone in its system font.
  caption: { color: ColorBlack, ...textSize(12, captionFontScale) },
});
