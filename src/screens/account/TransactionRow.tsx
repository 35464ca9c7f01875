/*
 * Lays out one list item as a card of label and value pairs. transactionLines turns the raw item
 * into the lines to draw, with their texts and optional colours, so this component doesn't look
 * into the item and decides on layout alone. The kind of a line serves as its React key, so a kind
 * may occur once per card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorBlack, ColorYellow } from '../../theme/colors';
import type { ListRowProps } from '../../ui/FocusedList';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { alignItemsFor } from '../../texts/direction';
import { transactionLines } from './transactionLines';

/** One movement of the credit, as a card. It has no action. */
export const TransactionRow = memo(function TransactionRow({
  item,
  Dict,
  Language,
  f_direction,
}: ListRowProps<unknown>) {
  return (
    <View style={[styles.card, { alignItems: alignItemsFor(Language) }]}>
      {transactionLines(item, Dict, Language).map((line) => {
        // Label and value share the colour, and a line that brings none is drawn in black.
        const color = { color: line.color ?? ColorBlack };
        return (
          <View
            key={line.kind}
            style={[
              styles.line,
              { flexDirection: f_direction },
              line.kind === 'description' && styles.wide,
            ]}
          >
            <AppText style={[styles.text, color]}>{line.label}</AppText>
            <AppText
              style={[styles.text, color, line.kind === 'description' && styles.description]}
            >
              {line.value}
            </AppText>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The description line spans the full card, so the 82% limit of its text is measured against that
 * width and leaves room for the label. Android draws the card's shadow from elevation, iOS from
 * the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorYellow,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  line: { alignItems: 'flex-start', marginVertical: 2, maxWidth: '100%' },
  text: { ...textSize(14) },
  wide: { width: '100%' },
  description: { maxWidth: '82%', textAlign: 'center', flexShrink: 1 },
});
