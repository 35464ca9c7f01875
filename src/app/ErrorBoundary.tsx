import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { restartApp } from '../platform/restart';
import { StartScreenGone } from '../platform/startScreen';
import type { LanguageCode } from '../texts/LanguageTable';
import { ColorNavy, ColorYellow } from '../theme/colors';
import { store } from '../state/store';
import { FontText } from '../theme/FontText';

/**
 * The apology is drawn when nothing else can be trusted, so its texts stand here on their own,
 * in the font alone: it must draw even when the app state is what failed.
 */
const apology: Record<LanguageCode, { text: string; button: string }> = {
  Ku: { text: 'ببورە، هەڵەیەک ڕوویدا.', button: 'دەستپێکردنەوە' },
  Ar: { text: 'عذرًا، حدث خطأ ما.', button: 'إعادة التشغيل' },
  En: { text: 'Sorry, something went wrong.', button: 'Restart' },
  Fa: { text: 'متاسفیم، مشکلی پیش آمد.', button: 'شروع دوباره' },
};

type Props = { children: ReactNode; language?: () => LanguageCode | null };
type State = { failed: boolean };

/**
 * Catches a fault in any screen so the contractor never faces a white screen:
 * a plain apology in his language and a button that starts the app again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const Language = (this.props.language ?? (() => store.getState().Language))();
    const texts = apology[Language ?? 'Ku'] ?? apology.Ku;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <StartScreenGone />
        <FontText style={styles.text}>{texts.text}</FontText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void restartApp()}
          style={styles.button}
        >
          <FontText style={styles.caption}>{texts.button}</FontText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: 24,
  },
  text: {
    fontSize: 18,
    color: ColorNavy,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: ColorYellow,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  caption: { fontSize: 16, color: ColorNavy },
});
