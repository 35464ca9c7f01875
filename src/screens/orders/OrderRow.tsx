/*
 * Turns one order record into a pressable card of fixed height. orderRowLines and orderPictureUri
 * work out the texts and the picture, and the language and direction props decide which way the
 * card runs. The row is memoized, so it is drawn again when a prop changes or when
 * NewOrderMarksContext gets a new value. That context also takes back the news that a marked order
 * was opened.
 */
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorBlack, ColorNavy, ColorSuccess } from '../../theme/colors';
import type { ListRowProps } from '../../ui/FocusedList';
import type { OrderRecord } from '../../navigation/routes';
import { captionFontScale, textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { shownText } from '../../api/replies';
import { alignItemsFor, alignSide } from '../../texts/direction';
import { NewOrderMarksContext } from './newOrderMarks';
import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, orderPictureUri, orderRowLines } from './orderRowLines';

/**
 * The required value is itself an image source, whereas a remote picture has to be wrapped as {
 * uri }.
 */
const stockPicture = require('../../assets/Images/order.png');

/** One order in a list: picture, customer, service, status and address; opens the details. */
export const OrderRow = memo(function OrderRow({
  item,
  Dict,
  Language,
  f_direction,
  navigation,
}: ListRowProps<OrderRecord>) {
  // Without a usable picture name this is falsy, and the stock picture is drawn instead.
  const uri = orderPictureUri(item);
  const lines = orderRowLines(item, Dict, Language);
  // Shared by the service, status and address lines, so that label and value change places
  // together with the card.
  const line = [styles.line, { flexDirection: f_direction }];
  // Serves twice, as a text alignment and as the name of the style property that places the badge:
  // 'left' gives { left: 8 }. It must stay a word that is valid for both.
  const side = alignSide(Language);
  // The row follows the language it is given, as every other input it draws with.
  const textAlign = { textAlign: side };
  const { marked, opened } = useContext(NewOrderMarksContext);
  // The marks are kept by text, so the id is turned into text before the lookup. An empty result
  // never counts as new, so records without an id cannot share one mark.
  const id = shownText(item.id);
  const isNew = id !== '' && marked.has(id);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Reports the same text id that was looked up in marked, while Details gets the record
        // with its id as it came.
        if (isNew) opened(id);
        navigation.navigate('Details', { Data: item });
      }}
      style={[styles.card, { flexDirection: f_direction }]}
    >
      <Image
        testID="OrderRow.picture"
        source={uri ? { uri } : stockPicture}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={[styles.column, { alignItems: alignItemsFor(Language) }]}>
        <AppText style={[styles.label, textAlign]} numberOfLines={1}>
          {lines.customer}
        </AppText>
        <View style={line}>
          <AppText style={[styles.label, styles.fixed]}>{lines.typeLabel}</AppText>
          <AppText style={[styles.value, textAlign]} numberOfLines={1}>
            {lines.type}
          </AppText>
        </View>
        <View style={line}>
          <AppText style={[styles.label, styles.fixed]}>{lines.statusLabel}</AppText>
          <AppText style={[styles.value, textAlign]} numberOfLines={1}>
            {lines.status}
          </AppText>
        </View>
        <View style={line}>
          <AppText style={[styles.label, styles.fixed]}>{lines.addressLabel}</AppText>
          <AppText style={[styles.value, textAlign]} numberOfLines={1}>
            {lines.address}
          </AppText>
        </View>
      </View>
      {isNew ? (
        // Over the picture's corner, so the lines keep their room and the card its height.
        <AppText testID="OrderRow.new" style={[styles.badge, { [side]: 8 }]}>
          {Dict.new_order}
        </AppText>
      ) : null}
    </Pressable>
  );
});

/**
 * OrderList places rows by ORDER_ROW_LENGTH without measuring, so the card's height plus its
 * margin above and below must add up to that length. An error of 2 would put the row at index 10
 * out by 20. The four text lines take 4 × 24 = 96 at normal font size; lineHeight comes after the
 * textSize spread so that 24 wins over any value set there.
 */
const styles = StyleSheet.create({
  card: {
    height: ORDER_CARD_HEIGHT,
    width: '96%',
    alignSelf: 'center',
    marginVertical: ORDER_CARD_GAP,
    backgroundColor: 'white',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 6,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 90, height: 90, borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: ColorSuccess,
    color: 'white',
    fontSize: 12,
    lineHeight: 20,
  },
  column: { width: '70%', justifyContent: 'center' },
  line: { width: '100%', alignItems: 'center' },
  // Labels never shrink, so each stays on one line with its trailing blank; a
  // clipped one-line text would lose that blank on the web.
  fixed: { flexShrink: 0 },
  label: {
    color: ColorNavy,
    ...textSize(13, captionFontScale),
    lineHeight: 24,
  },
  value: {
    flexShrink: 1,
    color: ColorBlack,
    ...textSize(13, captionFontScale),
    lineHeight: 24,
  },
});
