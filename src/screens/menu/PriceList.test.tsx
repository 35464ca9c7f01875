/*
 * Checks the price list screen against faked providerprices replies: the groups and entries in
 * English and Persian, and what stays visible while a reply is late, empty or refused. Returning
 * to the screen asks for the list again, so the reload tests change the reply while another screen
 * is in front. Where a state in between matters, the reply is held until the test releases it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { MediaSmall } from '../../api/Connect';
import { answer, answerLater, answerRaw, bodiesOf, refused, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { flushWork } from '../../testing/screenDriver';
import { PriceList } from './PriceList';

setupApi();

/**
 * The two entries differ in form: one price is a number and the other the string '0', and just the
 * first names a picture.
 */
const plumbing = {
  service: { title: 'لوله کشی', titleEn: 'Plumbing', titleAr: 'السباكة', titleKu: 'بۆری' },
  prices: [
    {
      service: { textFa: 'شیر آب', textEn: 'Tap', textAr: 'صنبور', textKu: 'بەلوعە' },
      price: 125000,
      image: 'tap.png',
    },
    {
      service: { textFa: 'بازدید', textEn: 'Visit', textAr: 'زيارة', textKu: 'سەردان' },
      price: '0',
      image: '',
    },
  ],
};
const painting = { service: { title: 'نقاشی', titleEn: 'Painting' }, prices: [] };

test('groups show their titles and entries with grouped prices; a price of 0 shows "0"', async () => {
  answer('providerprices', [plumbing, painting]);
  renderScreen('PriceList', PriceList, { Language: 'En', id: '12' });
  expect(await screen.findByText('Plumbing')).toBeOnTheScreen();
  // The id is held as the string '12' but goes out as the number 12.
  expect(bodiesOf('providerprices')).toEqual([{ userId: 12 }]);
  expect(screen.getByText('Tap: 125,000 ')).toBeOnTheScreen();
  expect(screen.getByText('Visit: 0 ')).toBeOnTheScreen();
  // Only the entry with a picture shows one.
  const images = screen.getAllByTestId('PriceEntryRow.image');
  expect(images.map((i) => i.props.source)).toEqual([{ uri: `${MediaSmall}tap.png` }]);
  // A group without entries says so.
  expect(screen.getByText('Painting')).toBeOnTheScreen();
  // getByText fails on more than one match, so this also shows that the group with entries has no
  // such notice.
  expect(screen.getByText('There is no item')).toBeOnTheScreen();
  const row = screen.getAllByTestId('PriceEntryRow')[0];
  // Reading direction and placement are separate: the English row runs left to right yet sits at
  // the end side, and the Persian one is the opposite in both.
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    flexDirection: 'row',
    alignSelf: 'flex-end',
  });
});

test('in Persian the title comes from title and the entry from textFa, right to left', async () => {
  answer('providerprices', [plumbing]);
  renderScreen('PriceList', PriceList, { Language: 'Fa' });
  expect(await screen.findByText('لوله کشی')).toBeOnTheScreen();
  expect(screen.getByText('شیر آب: 125,000 ')).toBeOnTheScreen();
  const row = screen.getAllByTestId('PriceEntryRow')[0];
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    flexDirection: 'row-reverse',
    alignSelf: 'flex-start',
  });
});

test.each([
  ['an empty list', () => HttpResponse.json([])],
  ['a negative reply', () => HttpResponse.json(null)],
  ['a failed request', refused],
])('%s ends the loading text with "There is no item"', async (_, reply) => {
  // The executor of a Promise runs at once, so release is already the real resolve function when
  // the next statement is reached; the empty function is just its starting value.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  answerRaw('providerprices', async () => {
    // Without the gate the reply could arrive before the loading text was looked for.
    await gate;
    return reply();
  });
  renderScreen('PriceList', PriceList, { Language: 'En' });
  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();
  release();
  expect(await screen.findByText('There is no item')).toBeOnTheScreen();
});

test('coming back reloads, showing the previous groups until the reply arrives', async () => {
  answer('providerprices', [plumbing]);
  const { navigation } = renderScreen('PriceList', PriceList, { Language: 'En', below: ['Main'] });
  expect(await screen.findByText('Plumbing')).toBeOnTheScreen();

  act(() => navigation.navigate('Profile'));
  // Registered while the list is covered, so that the reload on return is the request that gets
  // the held reply.
  const later = answerLater('providerprices', [painting]);
  act(() => navigation.goBack());
  await waitFor(() => expect(bodiesOf('providerprices')).toHaveLength(2));
  // The request is out but unanswered; pending work is let through first, so that a list cleared
  // at the start of a reload would be noticed.
  await flushWork();
  expect(screen.getByText('Plumbing')).toBeOnTheScreen();

  later.release();
  expect(await screen.findByText('Painting')).toBeOnTheScreen();
  // The new reply replaces the old groups and is not added to them.
  expect(screen.queryByText('Plumbing')).toBeNull();
});

test('a failed reload keeps the groups already shown', async () => {
  answer('providerprices', [plumbing]);
  const { navigation } = renderScreen('PriceList', PriceList, { Language: 'En', below: ['Main'] });
  expect(await screen.findByText('Plumbing')).toBeOnTheScreen();
  answerRaw('providerprices', refused);
  act(() => navigation.navigate('Profile'));
  act(() => navigation.goBack());
  // Waiting for the second request and its outcome keeps the last check from passing on the first
  // load alone.
  await waitFor(() => expect(bodiesOf('providerprices')).toHaveLength(2));
  await flushWork();
  expect(screen.getByText('Tap: 125,000 ')).toBeOnTheScreen();
});
