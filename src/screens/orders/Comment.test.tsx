/*
 * Exercises the conversation screen of an order against a stubbed server: loading, the timed
 * refresh, sending, following the end of the list, and refusals. `answer` and its variants set an
 * endpoint's reply, `open` draws the screen above Main and Details, and `bodiesOf` shows what was
 * asked. The clock is fake while the callbacks that deliver replies are real, so `tick` can move
 * time by an exact amount and then let the replies it caused land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { answer, answerLater, answerRaw, bodiesOf, refused, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { busy, press, pressNamed, type, valueOf } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Comment } from './Comment';

setupApi();

// The drop-down alert and the refresh timer both run on the clock; the tests move it.
// The network's own callbacks stay real so replies arrive without moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in force; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const messages = [
  { id: 1, role: 'customer', message: 'When do you come?' },
  { id: 2, role: 'provider', message: 'At ten' },
  { id: 3, role: 'admin', message: 'Noted' },
  { id: 4, role: 'robot', message: 'Beep' },
];

function open(orderId: unknown = '7') {
  return renderScreen('Comment', Comment, { params: { orderId }, below: ['Main', 'Details'] });
}

/** Lets the replies under way arrive, without moving the clock. */
const flushReplies = () =>
  act(async () => {
    // A reply passes through several asynchronous hops, and each turn lets one round of real
    // setImmediate callbacks run. Twenty is a bound, not a wait for a particular reply.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
/**
 * The clock goes first, because a due refresh sends its request then; the flush afterwards brings
 * the reply to the screen.
 */
const tick = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await flushReplies();
};

test('the messages arrive at once, each under its writer, and a writer we do not know is left out', async () => {
  answer('getchat', messages);
  open();
  expect(await screen.findByText(' Customer: \u2068When do you come?\u2069')).toBeTruthy();
  expect(screen.getByText('User: \u2068At ten\u2069')).toBeTruthy();
  expect(screen.getByText(' Admin: \u2068Noted\u2069')).toBeTruthy();
  expect(screen.queryByText(/Beep/)).toBeNull();
  // The route holds the text '7', yet this request carries the number 7.
  expect(bodiesOf('getchat')).toEqual([{ orderId: 7 }]);
});

test('the conversation is asked for again every 15 seconds and never after the screen closes', async () => {
  answer('getchat', []);
  const { navigation } = open();
  await flushReplies();
  expect(bodiesOf('getchat')).toHaveLength(1);
  expect(screen.getByText('There is no item')).toBeTruthy();
  // 14999 ms and then 1 ms meet the period exactly: no request may go before 15000, and one must
  // go at it. `flushReplies` adds no time, so the sum holds.
  await tick(14999);
  expect(bodiesOf('getchat')).toHaveLength(1);
  await tick(1);
  expect(bodiesOf('getchat')).toHaveLength(2);
  await tick(15000);
  expect(bodiesOf('getchat')).toHaveLength(3);

  await act(async () => navigation.goBack());
  expect(screen.getByText('route:Details')).toBeTruthy();
  // 60000 ms is four periods, so a timer that outlived the screen would raise the count above
  // three.
  await tick(60000);
  expect(bodiesOf('getchat')).toHaveLength(3);
});

test('a failed refresh keeps the messages and the timer tries again', async () => {
  answer('getchat', messages);
  open();
  await screen.findByText('User: \u2068At ten\u2069');
  // From here the refresh fails. The next tick must ask and leave the messages alone, and the one
  // after it must bring the added message, which shows that a failure does not end the timer.
  answerRaw('getchat', refused);
  await tick(15000);
  await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(2));
  expect(screen.getByText('User: \u2068At ten\u2069')).toBeTruthy();
  answer('getchat', [...messages, { id: 5, role: 'admin', message: 'Later' }]);
  await tick(15000);
  expect(await screen.findByText(' Admin: \u2068Later\u2069')).toBeTruthy();
});

test.each(['En', 'Ar'] as const)(
  'in %s the field and the send button are named in that language, and a send is announced busy',
  async (Language) => {
    const Dict = LanguageTable[Language];
    answer('getchat', []);
    const gate = answerLater('sendchat', { result: true });
    renderScreen('Comment', Comment, { Language, params: { orderId: '7' }, below: ['Main'] });
    await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText(Dict.message_field), 'hello');
    pressNamed(Dict.send_message);
    expect(await screen.findByRole('button', { name: Dict.send_message, busy: true })).toBeTruthy();
    await act(async () => gate.release());
    expect(
      await screen.findByRole('button', { name: Dict.send_message, busy: false }),
    ).toBeTruthy();
  },
);

test('sending writes the message as typed, clears the field and reloads the conversation', async () => {
  answer('getchat', []);
  const gate = answerLater('sendchat', { result: true });
  open('7');
  await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(1));
  type('Comment.input', '  on my way\n');
  press('Comment.send');
  // Sending into an empty conversation reads "loading" until the reply.
  expect(await screen.findByText('Receiving data...')).toBeTruthy();
  expect(busy('Comment.send')).toBe(true);
  // Set before the send is released, because a positive reply asks for the conversation straight
  // away and must find the new message there.
  answer('getchat', [{ id: 9, role: 'provider', message: '  on my way\n' }]);
  await act(async () => gate.release());
  await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(2));
  // Unlike getchat, sendchat gets the order id as the route's text, unchanged.
  expect(bodiesOf('sendchat')).toEqual([
    { userId: 12, message: '  on my way\n', role: 'provider', orderId: '7' },
  ]);
  await waitFor(() => expect(valueOf('Comment.input')).toBe(''));
  expect(busy('Comment.send')).toBe(false);
  // Text queries collapse whitespace, so the two leading spaces and the final line break each
  // match as one space. The isolate characters around them keep them from being trimmed away.
  expect(await screen.findByText('User: \u2068 on my way \u2069')).toBeTruthy();
});

test('after a send the next redraw shows the end of the list, and a second later it lets go', async () => {
  answer('getchat', messages);
  answer('sendchat', { result: true });
  open();
  await flushReplies();
  // Spying on the prototype catches the call whichever list instance the screen's ref holds.
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  const grow = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 400, 2000);
  // Opening the screen and the timed refreshes leave the scroll position alone.
  grow();
  expect(toEnd).not.toHaveBeenCalled();
  type('Comment.input', 'Hi');
  press('Comment.send');
  // The send has gone through once its busy mark ends.
  await waitFor(() => expect(busy('Comment.send')).toBe(false));
  await flushReplies();
  grow();
  expect(toEnd).toHaveBeenCalledWith({ animated: false });
  await tick(1000);
  grow();
  // Still the one call from before: the redraw after 1000 ms no longer moves the list.
  expect(toEnd).toHaveBeenCalledTimes(1);
  toEnd.mockRestore();
});

test('an empty message is not sent', async () => {
  answer('getchat', []);
  open();
  await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(1));
  press('Comment.send');
  await tick(100);
  expect(bodiesOf('sendchat')).toEqual([]);
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('a message that does not go through', () => {
  test.each([
    ['a failed request', () => answerRaw('sendchat', refused)],
    ['a negative reply', () => answer('sendchat', false)],
  ])('%s keeps the text, ends the busy mark and says "Please try again"', async (_, serve) => {
    answer('getchat', []);
    serve();
    open();
    await waitFor(() => expect(bodiesOf('getchat')).toHaveLength(1));
    type('Comment.input', 'Hello');
    press('Comment.send');
    expect(await screen.findByText('Please try again')).toBeTruthy();
    expect(valueOf('Comment.input')).toBe('Hello');
    expect(busy('Comment.send')).toBe(false);
    expect(screen.getByText('There is no item')).toBeTruthy();
    // A refused send does not reload; the single request is the one from opening.
    expect(bodiesOf('getchat')).toHaveLength(1);
  });
});
