/*
 * Draws one message of a support thread as a bubble. The item goes through `ticketBubble`, which
 * gives the side, colour, label and message. The side alone picks the edge the bubble sits
 * against, while `f_direction` sets the flow inside it, so a change of language direction leaves
 * the rule for sides untouched. The label is drawn as it comes; only the message is wrapped in
 * `WrittenText`.
 */
import { StyleSheet, View } from 'react-native';

import { ColorBlack } from '../../theme/colors';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { WrittenText } from '../../platform/writtenText';
import type { LanguageValue, RowDirection } from '../../texts/direction';
import type { Dict } from '../../texts/LanguageTable';
import { ticketBubble } from './tickets';

type Props = {
  /**
   * Left as `unknown` because `ticketBubble` does the reading; this row touches no field of it.
   */
  item: unknown;
  Dict: Dict;
  Language: LanguageValue;
  f_direction: RowDirection;
};

/** One message of the support thread: staff at the left, the contractor at the right. */
export function TicketRow({ item, Dict, f_direction }: Props) {
  const bubble = ticketBubble(item, Dict);
  return (
    <View
      testID={`TicketRow.${bubble.side}`}
      style={[
        styles.bubble,
        {
          alignSelf: bubble.side === 'left' ? 'flex-start' : 'flex-end',
          backgroundColor: bubble.color,
          flexDirection: f_direction,
        },
      ]}
    >
      <AppText style={styles.text}>
        {bubble.label}
        <WrittenText>{bubble.message}</WrittenText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    minWidth: 40,
    minHeight: 36,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 10,
    marginVertical: 4,
  },
  text: { flexShrink: 1, ...textSize(15), color: ColorBlack },
});
