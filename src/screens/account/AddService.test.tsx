/*
 * Drives the service picker through faked server replies: the offered services and the catalogue
 * are loaded, categories are opened and boxes ticked by accessible name, and the body of the save
 * is compared. Replies are registered before the screen renders, because it sends its requests on
 * opening. Much turns on two states that can differ: the marks an open row shows, and the choice
 * that the save sends. In the saved list a service sits at the index equal to its id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  answer,
  answerLater,
  answerRaw,
  bodiesOf,
  html,
  refused,
  sent,
  setupApi,
} from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { pressNamed } from '../../testing/screenDriver';
import { AddService } from './AddService';
import { serviceEntry as e } from './servicesArray';

setupApi();

// The drop-down alert closes itself on a timer that outlives the screen; under fake
// timers that never run, it cannot fire after the test file ends.
jest.useFakeTimers();

/**
 * Heating has its id as text while the others are numbers, and both forms must match what the
 * server reports. Cleaning has no services key at all.
 */
const catalogue = [
  {
    cat: { title: 'تاسیسات', titleEn: 'Building', titleAr: 'مرافق', titleKu: 'بینا' },
    services: [
      { id: 1, title: 'لوله‌کشی', titleEn: 'Plumbing', titleAr: 'سباكة', titleKu: 'بۆری' },
      { id: 2, title: 'سیم‌کشی', titleEn: 'Wiring', titleAr: 'أسلاك', titleKu: 'وایەر' },
      { id: '4', title: 'گرمایش', titleEn: 'Heating', titleAr: 'تدفئة', titleKu: 'گەرمکردنەوە' },
    ],
  },
  { cat: { title: 'نظافت', titleEn: 'Cleaning', titleAr: 'تنظيف', titleKu: 'پاککردنەوە' } },
];

/**
 * A press toggles: the first opens the category, the next closes it and removes its boxes. Tests
 * that call this twice in a row are therefore reopening the rows.
 */
const openCategory = (name: string) => pressNamed(name);
const box = (name: string) => screen.getByRole('checkbox', { name });
const save = () => pressNamed('Confirm');

test('loads the offered services and the catalogue, and marks what is offered', async () => {
  answer('providerservice', [{ serviceId: 2 }, { serviceId: '4' }]);
  answer('allservices', catalogue);
  renderScreen('AddService', AddService, { id: '12' });
  expect(screen.getByText('Receiving data...')).toBeOnTheScreen();

  await screen.findByRole('button', { name: 'Building' });
  expect(bodiesOf('providerservice')).toEqual([{ userId: '12' }]);
  expect(bodiesOf('allservices')).toEqual([{}]);
  expect(screen.queryByRole('checkbox')).toBeNull();

  openCategory('Building');
  expect(box('Plumbing')).not.toBeChecked();
  expect(box('Wiring')).toBeChecked();
  expect(box('Heating')).toBeChecked();

  // Cleaning came without a services key and still has to open, showing the empty text instead of
  // failing.
  openCategory('Cleaning');
  expect(screen.getByText('There is no item')).toBeOnTheScreen();

  openCategory('Building');
  expect(screen.queryByRole('checkbox', { name: 'Plumbing' })).toBeNull();
});

test('saves the ticks with the offered services, unticked ones as null', async () => {
  answer('providerservice', [{ serviceId: 2 }, { serviceId: '4' }]);
  answer('allservices', catalogue);
  answer('setservice', { result: true });
  renderScreen('AddService', AddService, { id: '12' });
  await screen.findByText('Building');
  openCategory('Building');

  pressNamed('Wiring', 'checkbox');
  pressNamed('Plumbing', 'checkbox');
  expect(box('Wiring')).not.toBeChecked();
  expect(box('Plumbing')).toBeChecked();
  save();

  expect(await screen.findByText('Services were successfully updated')).toBeOnTheScreen();
  // Index equals service id: 0 belongs to no service, 1 is the ticked Plumbing, 2 the unticked
  // Wiring, 3 is unused and 4 is Heating, still offered. The route's id '12' goes out as the
  // number 12, while Heating's entry is built from the id as text.
  expect(bodiesOf('setservice')).toEqual([
    { userId: 12, services: [null, e(1), null, null, e('4')] },
  ]);
});

test('with nothing offered and nothing ticked the save sends an empty list', async () => {
  answer('providerservice', []);
  answer('allservices', catalogue);
  // A result of 1 counts as success just as true does, so a strict comparison with true would
  // break this.
  answer('setservice', { result: 1 });
  renderScreen('AddService', AddService, { id: 7 });
  await screen.findByText('Building');
  save();
  await screen.findByText('Services were successfully updated');
  // With no id to place, the list has no slots at all, not even the null at index 0.
  expect(bodiesOf('setservice')).toEqual([{ userId: 7, services: [] }]);
});

// The first three replies are readable JSON without a positive result; the last two give no JSON
// at all. Both kinds end in the same banner.
test.each<[string, () => void]>([
  ['result false', () => answer('setservice', { result: false })],
  ['no result', () => answer('setservice', { ok: true })],
  ['a negative reply', () => answer('setservice', null)],
  ['a refused connection', () => answerRaw('setservice', refused)],
  ['a page that is not JSON', () => answerRaw('setservice', html)],
])('a save answered with %s shows "Error in updating services"', async (_name, reply) => {
  answer('providerservice', []);
  answer('allservices', catalogue);
  reply();
  renderScreen('AddService', AddService);
  await screen.findByText('Building');
  save();
  expect(await screen.findByText('Error in updating services')).toBeOnTheScreen();
  expect(screen.getByText('Confirm')).toBeOnTheScreen();
});

test('the save button stays pressable while a save is under way', async () => {
  answer('providerservice', []);
  answer('allservices', catalogue);
  const first = answerLater('setservice', { result: true });
  renderScreen('AddService', AddService);
  await screen.findByText('Building');

  save();
  await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
  // The spinner has taken the caption's place, but the button keeps its accessible name, so the
  // press still finds it.
  save();
  await waitFor(() => expect(bodiesOf('setservice')).toHaveLength(2));

  await act(async () => first.release());
  expect(await screen.findAllByText('Services were successfully updated')).not.toHaveLength(0);
  expect(screen.getByText('Confirm')).toBeOnTheScreen();
});

test.each([
  ['false', false],
  ['null', null],
  ['an empty list', []],
])(
  'an allservices reply of %s ends the loading text with "There is no item"',
  async (_n, reply) => {
    answer('providerservice', []);
    answer('allservices', reply);
    renderScreen('AddService', AddService);
    expect(await screen.findByText('There is no item')).toBeOnTheScreen();
    expect(screen.queryByText('Receiving data...')).toBeNull();
    expect(screen.queryByText('Connection Error')).toBeNull();
  },
);

test('a failed catalogue request ends the loading text and shows "Connection Error"', async () => {
  answerRaw('providerservice', refused);
  answerRaw('allservices', refused);
  renderScreen('AddService', AddService);
  expect(await screen.findByText('Connection Error')).toBeOnTheScreen();
  expect(screen.getByText('There is no item')).toBeOnTheScreen();
});

test('a category opened before the offered services arrive shows them unticked but saves them', async () => {
  // Holding this reply lets the category's rows be created while the server's offers are still
  // unknown.
  const offered = answerLater('providerservice', [{ serviceId: 1 }]);
  answer('allservices', catalogue);
  answer('setservice', { result: true });
  renderScreen('AddService', AddService, { id: '12' });
  await screen.findByText('Building');
  openCategory('Building');
  await act(async () => offered.release());
  await waitFor(() => expect(bodiesOf('providerservice')).toHaveLength(1));
  // The row took its mark when it was created, so the reply that came later does not tick it.
  expect(box('Plumbing')).not.toBeChecked();

  // Reopening creates the rows again, now from what the server reported.
  openCategory('Building');
  openCategory('Building');
  expect(box('Plumbing')).toBeChecked();

  save();
  await screen.findByText('Services were successfully updated');
  // Plumbing is sent though no box was pressed: the choice is filled from the server's reply, not
  // from the marks on screen. Id 1 is the highest, so the list ends at index 1.
  expect(bodiesOf('setservice')).toEqual([{ userId: 12, services: [null, e(1)] }]);
});

test('reopening a category shows the server marks again while the clicks stay chosen', async () => {
  answer('providerservice', [{ serviceId: 2 }]);
  answer('allservices', catalogue);
  answer('setservice', { result: true });
  renderScreen('AddService', AddService);
  await screen.findByText('Building');
  openCategory('Building');
  await waitFor(() => expect(sent.map((r) => r.endpoint)).toContain('providerservice'));
  pressNamed('Plumbing', 'checkbox');
  openCategory('Building');
  openCategory('Building');
  // The new row reads the server's offers, which hold only id 2; the press lives on in the choice,
  // so index 1 is still filled in the saved list.
  expect(box('Plumbing')).not.toBeChecked();
  save();
  await screen.findByText('Services were successfully updated');
  expect(bodiesOf('setservice')).toEqual([{ userId: 12, services: [null, e(1), e(2)] }]);
});

test('in Persian the boxes stand at the right with the label before them', async () => {
  answer('providerservice', []);
  answer('allservices', catalogue);
  renderScreen('AddService', AddService, { Language: 'Fa' });
  const header = await screen.findByText('تاسیسات');
  expect(StyleSheet.flatten(header.props.style).textAlign).toBe('right');
  fireEvent.press(header);
  // The label starts with a space that the default normalizer would trim, so the text is compared
  // untouched.
  const label = screen.getByText(' لوله‌کشی', { exact: true, normalizer: (t) => t });
  // Climbs three parents from the label to the row that sets the direction; a wrapper added or
  // removed in between breaks this check even if the layout is right.
  expect(StyleSheet.flatten(label.parent?.parent?.parent?.props.style).flexDirection).toBe(
    'row-reverse',
  );
  fireEvent.press(label);
  expect(screen.getByRole('checkbox', { name: 'لوله‌کشی' })).toBeChecked();
});

test('coming back into focus rebuilds the choice from the server, keeping the open marks', async () => {
  answer('providerservice', [{ serviceId: 2 }]);
  answer('allservices', catalogue);
  answer('setservice', { result: true });
  const { navigation } = renderScreen('AddService', AddService);
  await screen.findByText('Building');
  openCategory('Building');
  pressNamed('Plumbing', 'checkbox');

  act(() => navigation.navigate('TransactionsList'));
  await screen.findByText('route:TransactionsList');
  act(() => navigation.goBack());
  await waitFor(() => expect(bodiesOf('providerservice')).toHaveLength(2));
  expect(bodiesOf('allservices')).toHaveLength(2);
  await waitFor(() => expect(screen.queryByText('Receiving data...')).toBeNull());

  // The row stayed mounted below the other screen and kept its mark, but the choice was built anew
  // from the reply with id 2. The saved list therefore has null at index 1, although Plumbing
  // still looks ticked.
  expect(box('Plumbing')).toBeChecked();
  save();
  await screen.findByText('Services were successfully updated');
  expect(bodiesOf('setservice')).toEqual([{ userId: 12, services: [null, null, e(2)] }]);
});

describe('a service id too large to send', () => {
  // The list is indexed by id, so one huge id would need as many slots before it. 5e9 is even
  // beyond the largest length a JavaScript array can have, 4294967295.
  const huge = {
    cat: { title: 'بزرگ', titleEn: 'Large', titleAr: 'كبير', titleKu: 'گەورە' },
    services: [{ id: 5e9, title: 'x', titleEn: 'Huge', titleAr: 'x', titleKu: 'x' }],
  };

  // The last column says whether the test ticks the huge service itself. The id 150000 would be a
  // possible array index, yet it is refused too, so the limit is the app's own and not the
  // language's.
  test.each<[string, unknown[], boolean]>([
    ['offered by the server', [{ serviceId: 2 }, { serviceId: 150_000 }], false],
    ['offered by the server as text', [{ serviceId: '150000' }], false],
    ['ticked by a press', [{ serviceId: 2 }], true],
  ])('%s refuses the save with the error banner and sends nothing', async (_n, offered, tick) => {
    answer('providerservice', offered);
    answer('allservices', [...catalogue, huge]);
    answer('setservice', { result: true });
    renderScreen('AddService', AddService, { id: '12' });
    await screen.findByText('Large');
    await waitFor(() => expect(bodiesOf('providerservice')).toHaveLength(1));
    if (tick) {
      openCategory('Large');
      pressNamed('Huge', 'checkbox');
      expect(box('Huge')).toBeChecked();
    }
    save();
    expect(await screen.findByText('Error in updating services')).toBeOnTheScreen();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    expect(bodiesOf('setservice')).toEqual([]);
  });

  test('unticking it again lets the save go', async () => {
    answer('providerservice', [{ serviceId: 2 }]);
    answer('allservices', [...catalogue, huge]);
    answer('setservice', { result: true });
    renderScreen('AddService', AddService, { id: '12' });
    await screen.findByText('Large');
    openCategory('Large');
    pressNamed('Huge', 'checkbox');
    save();
    expect(await screen.findByText('Error in updating services')).toBeOnTheScreen();
    // Unticked, it is left out of the array like any service he does not offer.
    pressNamed('Huge', 'checkbox');
    save();
    // The refused save left the choice usable: id 2 is at index 2, and the huge id takes no slot.
    await waitFor(() =>
      expect(bodiesOf('setservice')).toEqual([{ userId: 12, services: [null, null, e(2)] }]),
    );
  });
});
