/*
 * Runs the focused list and its hook inside a rendered navigation screen, with every reply held
 * back until the test settles it. Host hands send, rowsOf and failed to useFocusedList and draws
 * the outcome; each send notes itself in mockDrawn and queues a held reply in replies, which land
 * settles later. These records are module state shared by the tests, so they are emptied before
 * each one. A request has to be out before land is called, as it takes the newest entry of
 * replies.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { LanguageTable } from '../texts/LanguageTable';
import type { Reply } from '../api/Connect';
import { FocusedList, type ListRowProps } from './FocusedList';
import { useAppState } from '../state/hooks';
import { setLang } from '../state/store';
import { type ListSource, useFocusedList } from './useFocusedList';
import type { Latest } from './useRequest';

/** When the list's panel is drawn, beside when the screen's request is sent. */
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets the factory name only outer variables that begin
// with "mock", so mockDrawn has to keep that prefix. The array is touched only when the panel is
// drawn, by which time it has been set up.
jest.mock('./EmptyListPanel', () => {
  const actual = jest.requireActual<typeof import('./EmptyListPanel')>('./EmptyListPanel');
  return {
    ...actual,
    LoadingListPanel: (props: Parameters<typeof actual.LoadingListPanel>[0]) => {
      mockDrawn.push('list drawn');
      // The real panel is called as a plain function, so its hooks run as part of this wrapper's
      // render and the texts found on the screen are the real ones.
      return actual.LoadingListPanel(props);
    },
  };
});

/** A reply the test hands over when it chooses. */
function held() {
  // These empty functions only satisfy the compiler. A promise runs its executor at once, so both
  // are replaced before held returns.
  let resolve: (value: Reply) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const reply = new Promise<Reply>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { reply, resolve, reject };
}

type Held = ReturnType<typeof held>;

let replies: Held[] = [];
let NoItemText: string | undefined;
const failed = jest.fn<void, [Latest]>();
/**
 * Null stands for a reply that carries no rows, such as { result: false }; an empty array is a
 * real, empty list.
 */
const rowsOf = jest.fn((reply: Reply) => (Array.isArray(reply) ? (reply as string[]) : null));
/**
 * The note is made when the request is sent, not when its reply lands, so its place in mockDrawn
 * can be compared with the drawing of the panel.
 */
const send = jest.fn((_: Latest) => {
  mockDrawn.push('request sent');
  const next = held();
  replies.push(next);
  return next.reply;
});

/** A row that names the texts and direction it was drawn with. */
const NameRow = ({ item, Dict, Language, f_direction }: ListRowProps<string>) => (
  <Text accessibilityLabel={`${item} ${Language} ${f_direction} ${Dict.noitem}`}>{item}</Text>
);

/** A screen drawn again whenever the language changes, with its source written anew each time. */
function Host() {
  // Reading the app state here is what draws Host again on a change of language. The row's key
  // carries the language too, so En:Tap becomes Ar:Tap and the row is mounted afresh.
  const { Language } = useAppState();
  const source: ListSource<string> = { send, rowsOf, failed };
  const list = useFocusedList(source);
  return (
    <FocusedList
      testID="Host.list"
      list={list}
      Row={NameRow}
      keyExtractor={(item) => `${Language}:${item}`}
      NoItemText={NoItemText}
    />
  );
}

function openHost() {
  return renderScreen('PriceList', Host, { below: ['Main'], id: '0012' });
}

/** Hands the newest request its reply and lets the list take it. */
async function land(how: (r: Held) => void) {
  // The async act waits for the promise callbacks that follow the reply, so the list's state has
  // settled when land returns. With no request sent, how gets undefined and the test fails here.
  await act(async () => how(replies.at(-1)!));
}

/**
 * Read anew on each call, because the props object of an earlier render would go on showing the
 * old refreshing value.
 */
const pull = () => screen.UNSAFE_getByType(RefreshControl).props;

// The array is emptied in place, since the mocked panel holds on to that same one. clearAllMocks
// forgets the calls but keeps the implementations, so send and rowsOf still work.
beforeEach(() => {
  replies = [];
  mockDrawn.length = 0;
  NoItemText = undefined;
  jest.clearAllMocks();
});

test.each([
  { list: 'a list with no words of its own', own: undefined, noItem: 'There is no item' },
  {
    list: 'the order lists',
    own: LanguageTable.En.main_norequest,
    noItem: 'You have no orders',
  },
])('$list reads loading while its load is under way, then "$noItem"', async ({ own, noItem }) => {
  // Set before Host is rendered, as it reads this variable while drawing and nothing would draw it
  // again for a later change.
  NoItemText = own;
  openHost();
  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();
  await land((r) => r.resolve([]));
  expect(await screen.findByText(noItem)).toBeOnTheScreen();
  expect(screen.queryByText('Receiving data...')).toBeNull();
});

test('loads on focus with the app state of the moment, and keeps the rows a reply does not replace', async () => {
  openHost();
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  expect(send.mock.calls[0][0].state.id).toBe('0012');
  await land((r) => r.resolve(['Tap', 'Visit']));
  expect(await screen.findByText('Visit')).toBeOnTheScreen();

  act(() => pull().onRefresh());
  // rowsOf turns this object into null, so Tap and Visit stay, the refresh ends, and failed is not
  // called: the request itself did succeed.
  await land((r) => r.resolve({ result: false }));
  await waitFor(() => expect(pull().refreshing).toBe(false));
  expect(screen.getByText('Tap')).toBeOnTheScreen();
  expect(failed).not.toHaveBeenCalled();

  act(() => pull().onRefresh());
  // A rejected request does reach failed, once, with the texts of the moment; the rows stay here
  // as well.
  await land((r) => r.reject(new Error('offline')));
  await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect(failed.mock.calls[0][0].Dict).toBe(LanguageTable.En);
  expect(screen.getByText('Visit')).toBeOnTheScreen();
  expect(pull().refreshing).toBe(false);
  expect(screen.queryByText('Receiving data...')).toBeNull();
});

test("the screen's request leaves before the list is drawn, and the list follows without waiting for the reply", async () => {
  openHost();
  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();
  // Only the first two notes are compared, because the panel may be drawn more than once.
  expect(mockDrawn.slice(0, 2)).toEqual(['request sent', 'list drawn']);
  expect(replies).toHaveLength(1);
});

test('a change of language while in focus redraws the rows and sends nothing; a return to the focus reloads', async () => {
  const { store, navigation } = openHost();
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  await land((r) => r.resolve(['Tap']));
  act(() => {
    store.dispatch(setLang({ Language: 'Ar', f_direction: 'row-reverse', text_align: 'right' }));
  });
  expect(screen.getByText('Tap')).toBeOnTheScreen();
  expect(send).toHaveBeenCalledTimes(1);
  // The rows are drawn again in the new language without a reload.
  expect(
    await screen.findByLabelText(`Tap Ar row-reverse ${LanguageTable.Ar.noitem}`),
  ).toBeOnTheScreen();

  // The list's screen stays mounted beneath Profile and only loses the focus, so the second send
  // comes from regaining it.
  act(() => navigation.navigate('Profile'));
  await screen.findByText('route:Profile');
  act(() => navigation.goBack());
  await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
});

test.each([
  ['a reply', (r: Held) => r.resolve(['Tap'])],
  ['a failure', (r: Held) => r.reject(new Error('offline'))],
])('%s landing after the screen has closed is dropped', async (_, how) => {
  const { navigation } = openHost();
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  act(() => navigation.goBack());
  await screen.findByText('route:Main');
  await land(how);
  // The reply settles after the screen has gone. That rowsOf is not called shows a late reply is
  // dropped before it is even read.
  expect(rowsOf).not.toHaveBeenCalled();
  expect(failed).not.toHaveBeenCalled();
});
