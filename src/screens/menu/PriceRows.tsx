/*
 * Draws one service group of the price list: a title band, then either the empty notice or a row
 * for each price entry. The data comes in untyped, so reading it is left to the helpers of
 * priceEntries, and the components choose what to draw from what those return.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ColorBlack, ColorYellow } from '../../theme/colors';
import { EmptyListPanel } from '../../ui/EmptyListPanel';
import type { ListRowProps } from '../../ui/FocusedList';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { entryImage, entryPlacement, entryText, groupEntries, groupTitle } from './priceEntries';

/**
 * The item is unknown here, so its fields cannot be read directly without a check or a cast.
 */
type RowProps = ListRowProps<unknown>;
/** A price entry opens nothing, so it is drawn without the navigation. */
type EntryProps = Omit<RowProps, 'navigation'>;

/** One service's group: its title on a yellow band and its price entries below. */
export const PriceGroupRow = memo(function PriceGroupRow({
  item,
  Dict,
  Language,
  f_direction,
}: RowProps) {
  // A group without prices keeps its title band and says below it that there is nothing, instead
  // of vanishing from the list.
  const prices = groupEntries(item);
  return (
    <View style={styles.group}>
      <View style={styles.band}>
        <AppText accessibilityRole="header" style={styles.title}>
          {groupTitle(item, Language)}
        </AppText>
      </View>
      {prices.length === 0 ? (
        <EmptyListPanel EmptyText={Dict.noitem} BgColor="transparent" />
      ) : (
        prices.map((entry, index) => (
          <PriceEntryRow
            key={index}
            item={entry}
            Dict={Dict}
            Language={Language}
            f_direction={f_direction}
          />
        ))
      )}
    </View>
  );
});

/** One price: the text in the current language, the grouped price and a small picture. */
export function PriceEntryRow({ item, Language, f_direction }: EntryProps) {
  // The result decides whether an Image is drawn at all, so an entry without a picture leaves no
  // blank 50 by 50 square beside its text.
  const image = entryImage(item);
  return (
    <View
      testID="PriceEntryRow"
      style={[styles.entry, { flexDirection: f_direction }, entryPlacement(Language, f_direction)]}
    >
      <AppText style={styles.entryText}>{entryText(item, Language)}</AppText>
      {image ? (
        <Image
          testID="PriceEntryRow.image"
          source={{ uri: image }}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets a long entry text wrap within the row instead of pushing the picture, which has
 * a fixed size, out of it.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  band: { backgroundColor: ColorYellow, paddingVertical: 8, paddingHorizontal: 12 },
  title: { textAlign: 'center', color: ColorBlack, ...textSize(16) },
  entry: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  entryText: { flexShrink: 1, ...textSize(15), color: ColorBlack },
  picture: { width: 50, height: 50 },
});
