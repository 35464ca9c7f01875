/*
 * Opens the support conversation in a test navigator with faked server replies, and checks both
 * the requests that go out and what the screen shows. Replies are registered before the screen
 * opens, because opening it loads the thread at once. From there a test moves the fake clock,
 * navigates away and back, or types and presses send. The number of recorded getticket bodies
 * tells how often the thread was loaded, so many checks are counts, and replies must be let in
 * before a count or a text is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet } from 'react-native';

import { ColorYellow } from '../../theme/colors';
import { answer, answerLater, answerRaw, bodiesOf, refused, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { advance, busy, press, type, valueOf } from '../../testing/screenDriver';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { ContactUs } from './ContactUs';

setupApi();

// The drop-down alert leaves a dismiss timer behind; the poll is driven by the clock too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers have to run while the clock is still fake; once the real timers are back, the
  // fake clock can no longer reach them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const thread = [
  { role: 'provider', message: 'My payment is missing' },
  { role: 'admin', message: 'We are checking it' },
];

/**
 * Lets msw replies arrive without moving the clock by more than a few ticks: the poll's
 * timing is read to the tenth of a second, past the driver's own flushWork.
 */
async function flushReplies() {
  // Five steps of one millisecond add up to 5 ms, well inside the 100 ms step with which the poll
  // test tells 12.9 seconds from 13.
  for (let i = 0; i < 5; i++) await advance(1);
}

async function open(Language: LanguageCode = 'En', below: ('Main' | 'Profile')[] = ['Main']) {
  const utils = renderScreen('ContactUs', ContactUs, { Language, below });
  await flushReplies();
  return utils;
}

test.each<LanguageCode>(['En', 'Fa'])(
  'in %s the staff sit at the left in yellow and the contractor at the right',
  async (Language) => {
    answer('getticket', thread);
    await open(Language);
    expect(bodiesOf('getticket')).toEqual([{ userId: 12 }]);
    // Rows come in the order of the thread, so the first is the contractor's own message and the
    // second the staff's.
    const [mine, staff] = screen.getAllByTestId(/^TicketRow\./);
    expect(StyleSheet.flatten(mine.props.style)).toMatchObject({ alignSelf: 'flex-end' });
    expect(StyleSheet.flatten(staff.props.style)).toMatchObject({
      alignSelf: 'flex-start',
      backgroundColor: ColorYellow,
    });
    // U+2068 and U+2069 isolate the message, so that its own writing direction does not disturb
    // the label beside it. The contractor's row has no label, just the leading space.
    expect(screen.getByText(' \u2068My payment is missing\u2069')).toBeOnTheScreen();
    const admin = LanguageTable[Language].admin;
    expect(screen.getByText(` ${admin}\u2068We are checking it\u2069`)).toBeOnTheScreen();
  },
);

test('an empty thread shows "There is no item", not a loading text', async () => {
  answer('getticket', []);
  await open();
  expect(screen.getByText('There is no item')).toBeOnTheScreen();
});

test('the thread is loaded every 13 seconds, on each return, and no more once the screen is closed', async () => {
  answer('getticket', thread);
  const { navigation, stack } = await open();
  expect(bodiesOf('getticket')).toHaveLength(1);

  // Opening has already used about 5 ms, so this reaches some 12,905 ms, just short of the poll;
  // the next 100 ms pass the 13,000 mark.
  await advance(12_900);
  expect(bodiesOf('getticket')).toHaveLength(1);
  await advance(100);
  expect(bodiesOf('getticket')).toHaveLength(2);

  // Another screen above keeps the poll running; coming back loads once more.
  act(() => navigation.navigate('Profile'));
  // A full interval under the other screen brings the third load; the return adds the fourth
  // without waiting for the poll.
  await advance(13_000);
  expect(bodiesOf('getticket')).toHaveLength(3);
  act(() => navigation.goBack());
  await flushReplies();
  expect(bodiesOf('getticket')).toHaveLength(4);

  act(() => navigation.goBack());
  await waitFor(() => expect(stack()).toEqual(['Main']));
  // Sixty seconds would hold four more polls if the timer outlived the screen, so an unchanged
  // count shows that it was stopped.
  await advance(60_000);
  expect(bodiesOf('getticket')).toHaveLength(4);
});

test('a failed load shows "Please try again"', async () => {
  answerRaw('getticket', refused);
  await open();
  expect(await screen.findByText('Please try again')).toBeOnTheScreen();
});

test('a poll failing under another screen shows nothing there; in front again, its failure shows', async () => {
  answer('getticket', thread);
  const { navigation } = await open();
  // The refusal is set after the first load has succeeded, so the poll is the first request to
  // fail.
  answerRaw('getticket', refused);
  act(() => navigation.navigate('PriceList'));
  await advance(13_000);
  await flushReplies();
  // The second request shows that the poll really ran and failed; without this check a poll that
  // had stopped would pass the test too.
  expect(bodiesOf('getticket')).toHaveLength(2);
  expect(screen.queryByText('Please try again')).toBeNull();

  act(() => navigation.goBack());
  expect(await screen.findByText('Please try again')).toBeOnTheScreen();
});

test('an empty message is refused with an alert and nothing is sent; spaces are sent', async () => {
  answer('getticket', []);
  answer('sendticket', { ok: 1 });
  await open();
  press('ContactUs.send');
  expect(await screen.findByText('Please Write Your Message First')).toBeOnTheScreen();
  // The refusal comes before any request is made. Two spaces, by contrast, count as a message and
  // go out untrimmed.
  expect(bodiesOf('sendticket')).toEqual([]);

  type('ContactUs.input', '  ');
  press('ContactUs.send');
  await flushReplies();
  expect(bodiesOf('sendticket')).toEqual([{ userId: 12, message: '  ', role: 'provider' }]);
});

test('a sent message reloads the thread and empties the field; sending again is refused', async () => {
  const replies = [[], [{ role: 'provider', message: 'Hello\nthere' }]];
  // The reply follows the number of requests so far: the first gives index 0, the empty thread,
  // the second gives index 1, and Math.min keeps later loads on that last reply.
  answer('getticket', () => replies[Math.min(bodiesOf('getticket').length - 1, 1)]);
  // The send's reply is held back so that the busy mark can be seen before it ends.
  const later = answerLater('sendticket', true);
  await open();

  type('ContactUs.input', 'Hello\nthere');
  press('ContactUs.send');
  await flushReplies();
  expect(busy('ContactUs.send')).toBe(true);
  expect(bodiesOf('sendticket')).toEqual([
    { userId: 12, message: 'Hello\nthere', role: 'provider' },
  ]);

  later.release();
  await flushReplies();
  expect(busy('ContactUs.send')).toBe(false);
  expect(bodiesOf('getticket')).toHaveLength(2);
  expect(screen.getByText(' \u2068Hello\nthere\u2069')).toBeOnTheScreen();
  expect(valueOf('ContactUs.input')).toBe('');

  // The field was emptied by the successful send, so this press meets the same refusal as an empty
  // message and the number of sends stays at one.
  press('ContactUs.send');
  expect(await screen.findByText('Please Write Your Message First')).toBeOnTheScreen();
  expect(bodiesOf('sendticket')).toHaveLength(1);
});

// A send can fail in two ways: the request is refused, or it succeeds with a reply of 0. Both must
// leave the text for another try and must not reload the thread.
test.each([
  ['a failed send', () => answerRaw('sendticket', refused)],
  ['a negative reply', () => answer('sendticket', 0)],
])('%s ends the busy mark, keeps the text and shows "Please try again"', async (_, reply) => {
  answer('getticket', []);
  reply();
  await open();
  type('ContactUs.input', 'Where is my order?');
  press('ContactUs.send');
  expect(await screen.findByText('Please try again')).toBeOnTheScreen();
  expect(valueOf('ContactUs.input')).toBe('Where is my order?');
  expect(busy('ContactUs.send')).toBe(false);
  expect(bodiesOf('getticket')).toHaveLength(1);
});

test('after a send the next growth of the list jumps to its end; the poll does not', async () => {
  // The spy sits on the prototype, so it catches the call on whichever list instance the screen
  // draws.
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  answer('getticket', thread);
  answer('sendticket', 1);
  await open();
  // Looked up anew at each use, so the event goes to the list as it is currently drawn.
  const list = () => screen.UNSAFE_getByType(FlatList);
  fireEvent(list(), 'contentSizeChange', 300, 400);
  expect(toEnd).not.toHaveBeenCalled();

  type('ContactUs.input', 'Thanks');
  press('ContactUs.send');
  await flushReplies();
  fireEvent(list(), 'contentSizeChange', 300, 500);
  expect(toEnd).toHaveBeenCalledWith({ animated: false });

  // Half a second later the jump is used up: a further growth, as a poll would cause, must leave
  // the reader's place alone.
  await advance(500);
  toEnd.mockClear();
  fireEvent(list(), 'contentSizeChange', 300, 600);
  expect(toEnd).not.toHaveBeenCalled();
  toEnd.mockRestore();
});

test('a message that comes on a poll is said to a screen reader; the first load and a poll with nothing new are not', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  answer('getticket', thread);
  await open();
  expect(screen.getByLabelText('Contact Us')).toBeOnTheScreen();
  await advance(13_000);
  // The second load brought the same two messages, so silence here means that the repeated thread
  // was recognised as nothing new.
  expect(bodiesOf('getticket')).toHaveLength(2);
  expect(said).not.toHaveBeenCalled();

  answer('getticket', [...thread, { role: 'admin', message: 'Found it' }]);
  await advance(13_000);
  await waitFor(() => expect(said).toHaveBeenCalledWith('Admin: Found it'));
  // One announcement for three messages: the two already known are not read out again.
  expect(said).toHaveBeenCalledTimes(1);
});
