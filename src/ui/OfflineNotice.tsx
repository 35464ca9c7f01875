/*
 * Draws a navy band with one line of text for as long as useOnline reports false, and nothing at
 * all otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { ColorNavy } from '../theme/colors';
import { useOnline } from './comeBack';
import { useDict } from '../state/hooks';
import { textSize } from '../theme/Styles';
import { AppText } from './AppText';

/** A slim band under the title bar for as long as the connection is gone. */
export function OfflineNotice() {
  const online = useOnline();
  const Dict = useDict();
  // Both hooks are called above this return, so React sees the same hooks whether or not the band
  // is drawn.
  if (online) return null;
  return (
    <View
      testID="OfflineNotice"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.notice}
    >
      <AppText style={styles.text}>{Dict.offline_notice}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: ColorNavy, paddingVertical: 4, paddingHorizontal: 10 },
  text: { color: 'white', ...textSize(13), textAlign: 'center' },
});
