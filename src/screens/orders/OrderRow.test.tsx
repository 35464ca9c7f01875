/*
 * Draws a single OrderRow inside a real screen, so that language, direction and navigation reach
 * it from the app state. showRow stores the record in a shared variable and then renders Host,
 * which reads it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MediaSmall } from '../../api/Connect';
import { useAppState, useDict } from '../../state/hooks';
import type { OrderRecord, ScreenProps } from '../../navigation/routes';
import { renderScreen } from '../../testing/renderScreen';
import type { LanguageCode } from '../../texts/LanguageTable';
import { OrderRow } from './OrderRow';

/**
 * The three languages have different service and status texts, so a row that picked the wrong
 * field would be caught.
 */
const order: OrderRecord = {
  id: 'A-9',
  image: 'p9.jpg',
  CustomerName: 'Sara',
  serviceTitle: 'لوله کشی',
  serviceTitleEn: 'Plumbing',
  serviceTitleKu: 'بۆڕیکێشی',
  status: 'جدید',
  statusEn: 'New',
  statusKu: 'نوێ',
  address: 'Erbil',
};

let shown: OrderRecord = order;

/** A screen holding one row, drawn with the app state as a list draws it. */
function Host({ navigation }: ScreenProps<'Main'>) {
  const { Language, f_direction } = useAppState();
  const Dict = useDict();
  return (
    <OrderRow
      item={shown}
      Dict={Dict}
      Language={Language}
      f_direction={f_direction}
      navigation={navigation}
    />
  );
}

function showRow(record: OrderRecord, Language: LanguageCode = 'En') {
  // Has to be set before rendering: Host reads it while drawing, and a later change alone would
  // not redraw the row.
  shown = record;
  return renderScreen('Main', Host, { Language });
}

test.each<[LanguageCode, string, string, string]>([
  ['En', 'row', 'Plumbing', 'New'],
  ['Fa', 'row-reverse', 'لوله کشی', 'جدید'],
  ['Ku', 'row-reverse', 'بۆڕیکێشی', 'نوێ'],
])(
  'in %s the card runs %s with the service and status of the language',
  (Language, dir, title, status) => {
    showRow(order, Language);
    // The card is the one button on this screen; getByRole would throw if there were a second.
    const card = screen.getByRole('button');
    expect(StyleSheet.flatten(card.props.style).flexDirection).toBe(dir);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
  },
);

test('the labels keep their trailing blank and the address stands between blanks', () => {
  showRow(order);
  expect(screen.getByText('Customer: Sara')).toBeOnTheScreen();
  expect(screen.getByText('Order: ')).toBeOnTheScreen();
  expect(screen.getByText('Status: ')).toBeOnTheScreen();
  expect(screen.getByText('Address: ')).toBeOnTheScreen();
  // The default normalizer trims and collapses blanks before comparing, so this one returns the
  // text untouched to make the blanks count.
  expect(screen.getByText(' Erbil ', { normalizer: (t) => t })).toBeOnTheScreen();
});

test.each<[string, unknown, boolean]>([
  ['a file name loads the small picture', 'p9.jpg', true],
  ['an empty name shows the stock picture', '', false],
  ['no name shows the stock picture', undefined, false],
])('%s', (_, image, remote) => {
  showRow({ ...order, image });
  // The stock picture is known by the absence of a uri, since a bundled image is passed as the
  // value require returned.
  const source = screen.getByTestId('OrderRow.picture').props.source;
  if (remote) expect(source).toEqual({ uri: MediaSmall + 'p9.jpg' });
  else expect(source).not.toHaveProperty('uri');
});

test('pressing the card opens the details with the whole record', async () => {
  const { navigation } = showRow(order);
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('route:Details')).toBeOnTheScreen();
  // The record must arrive whole, including fields the row does not draw, such as the texts of the
  // other languages.
  expect(navigation.getCurrentRoute()?.params).toEqual({ Data: order });
});
