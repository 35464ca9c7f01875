import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ColorBlack } from '../../theme/colors';
import { useAppState, useDict } from '../../state/hooks';
import { captionFontScale, textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { CheckBox } from '../../platform/checkBox';
import { focusTitle } from '../../platform/focusTitle';
import { outOfReach } from '../../platform/outOfReach';
import { useFocusWhenShown } from './useFocusWhenShown';
import { useRulesPanel } from './useRulesPanel';

type Props = {
  /** Over the code panel when true; below the screen, out of sight, otherwise. */
  rulesShown: boolean;
  /** True once the contractor is on his way to the panel (typing his number): its text is prefetched then at the latest. */
  rulesWanted: boolean;
  rulesAccepted: () => void;
};

/** The service's rules, which a new contractor accepts before he gives his names. */
export function RulesPanel({ rulesShown, rulesWanted, rulesAccepted }: Props) {
  const { Language } = useAppState();
  const Dict = useDict();
  const { width, height } = useWindowDimensions();
  const { Rules, IsChecked, setIsChecked, _ConfirmRules } = useRulesPanel(
    rulesAccepted,
    rulesWanted,
    rulesShown,
  );
  // Coming into view, the panel takes the focus on its text, which is read first.
  const text = useRef<Text>(null);
  useFocusWhenShown(rulesShown, () => focusTitle(text.current));
  const rulesTop = rulesShown ? height / 11 : height * 2;

  return (
    // Out of sight it stays below the screen, out of reach of touch, keys and screen readers.
    <View
      testID="Login.rules"
      pointerEvents={rulesShown ? 'auto' : 'none'}
      {...outOfReach(!rulesShown)}
      style={[
        styles.rules,
        { top: rulesTop, left: width * 0.05, width: width * 0.9, height: height * 0.85 },
      ]}
    >
      <ScrollView style={styles.rulesScroll} contentContainerStyle={styles.rulesContent}>
        <AppText ref={text} style={styles.rulesText}>
          {Rules}
        </AppText>
        <View style={styles.agreeRow}>
          {/* The label stands right of the box in English, left of it otherwise. */}
          <CheckBox
            testID="Login.rulesCheck"
            label={Dict.agree_rules}
            direction={Language === 'En' ? 'row' : 'row-reverse'}
            value={IsChecked}
            onValueChange={setIsChecked}
            labelStyle={styles.agreeText}
          />
        </View>
        <Pressable
          testID="Login.rulesConfirm"
          accessibilityRole="button"
          style={[styles.rulesButton, { width: width * 0.45 }]}
          onPress={_ConfirmRules}
        >
          <AppText maxFontSizeMultiplier={captionFontScale} style={styles.rulesButtonText}>
            {Dict.t_main_confirm}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { position: 'absolute', backgroundColor: '#6bb9f0', borderRadius: 10 },
  rulesScroll: { height: '85%', width: '95%', alignSelf: 'center', marginTop: '4%' },
  rulesContent: { paddingVertical: 10, alignItems: 'stretch' },
  rulesText: { textAlign: 'right', color: '#333', ...textSize(15) },
  agreeRow: { marginVertical: 15 },
  agreeText: { ...textSize(15), color: ColorBlack },
  rulesButton: {
    height: 50,
    backgroundColor: '#bbb',
    borderRadius: 6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesButtonText: {
    ...textSize(16, captionFontScale),
    color: ColorBlack,
  },
});
