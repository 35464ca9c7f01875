/*
 * Shows one of two views under a single route: a form with an amount and a pay button, or a web
 * page for the payment. The hook useReCharge owns the amount, the page address and the showMain
 * flag that picks the view. A press on the button calls _Send1, and once showMain is false the
 * page at webUrl replaces the form and reports its navigation to _ChangeUrl. As the hook lives in
 * this component and not in the form, its state outlasts the switch.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AmountField } from '../../ui/AmountField';
import { ColorBlack, ColorNavy } from '../../theme/colors';
import { HeaderBar } from '../../ui/HeaderBar';
import { useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { captionFontScale, textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { WebPage } from '../../platform/webView';
import { useReCharge } from './useReCharge';

export function ReCharge({ navigation }: ScreenProps<'ReCharge'>) {
  const Dict = useDict();
  const { price, setPrice, showMain, webUrl, _Send1, _ChangeUrl } = useReCharge(navigation);
  // Read before the early return below although the form doesn't use it: React needs the same
  // hooks in the same order on each render, and showMain can change between two of them.
  const insets = useSafeAreaInsets();

  // While showMain is false and webUrl is still empty, just the white screen is drawn, so WebPage
  // is not mounted without an address.
  if (!showMain) {
    // The payment page has no header of its own: keep it clear of both system bars.
    return (
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {webUrl ? (
          <WebPage
            testID="ReCharge.webview"
            address={webUrl}
            onNavigation={_ChangeUrl}
            title={Dict.payment_page}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <View style={styles.heading}>
        <AppText
          accessibilityRole="header"
          maxFontSizeMultiplier={captionFontScale}
          style={styles.headingText}
        >
          {Dict.increase_title}
        </AppText>
      </View>
      {/* The same order in every language: pay button left, amount right. */}
      <View testID="ReCharge.row" style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.payButton} onPress={_Send1}>
          <AppText maxFontSizeMultiplier={captionFontScale} style={styles.payText}>
            {Dict.increase_price}
          </AppText>
        </Pressable>
        <AmountField
          testID="ReCharge.amount"
          label={Dict.price}
          placeholder={Dict.increase_button}
          style={styles.amount}
          value={price}
          onChangeText={setPrice}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * Captions sit in boxes of fixed height (50 and 40), hence the limit on their font scale. On a
 * screen 360 wide the button takes 150 and the amount 180, and space-evenly splits the remaining
 * 30 into three gaps of 10. The zero vertical padding replaces Android's default, which would
 * crowd the text in a field 40 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headingText: {
    ...textSize(18, captionFontScale),
    color: ColorNavy,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
  },
  payButton: {
    width: 150,
    height: 40,
    borderRadius: 4,
    backgroundColor: ColorNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { ...textSize(16, captionFontScale), color: 'white' },
  amount: {
    width: '50%',
    height: 40,
    borderWidth: 1,
    borderColor: ColorBlack,
    borderRadius: 4,
    fontSize: 16,
    color: ColorBlack,
    textAlign: 'center',
    paddingVertical: 0,
  },
});
