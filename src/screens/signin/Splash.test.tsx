/*
 * Tests the start screen against saved settings and a scripted versionpro reply: the first
 * language choice, the way on to Main or Login, the alert after a failed check, and replies that
 * come after the screen is gone. Each test fills AsyncStorage and sets the reply before it
 * renders, because the screen begins its work as soon as it is mounted. The last test draws the
 * whole app, since it needs the app to be drawn a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppRoot } from '../../app/AppRoot';
import { makeStore } from '../../state/store';
import { restartApp } from '../../platform/restart';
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
import { renderScreen, withApp } from '../../testing/renderScreen';
import {
  alerted,
  alertedInFull,
  answerAlert,
  catchAlerts,
  flushWork,
} from '../../testing/screenDriver';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { Splash } from './Splash';

// The mock resolves without restarting anything, so a test can count the calls and still look at
// the screen afterwards.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

setupApi();

catchAlerts();
// One mock serves every test here, so its calls are cleared to keep the counts of one test out of
// the next. Its resolved promise stays in place.
beforeEach(() => jest.mocked(restartApp).mockClear());

/**
 * Saves the settings first and then renders with a new store, so what the store holds later comes
 * from storage and not from an earlier test. An empty record stands for a first start.
 */
async function startWith(saved: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(saved));
  return renderScreen('Splash', Splash, { store: makeStore() });
}

/**
 * Reads the captions in screen order. It throws when no button can be found, which the sign-out
 * test relies on.
 */
const captions = () =>
  screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);

test('a first start offers the four languages and sends nothing; a choice saves them and restarts', async () => {
  await startWith({});
  await waitFor(() => expect(captions()).toEqual(['English', 'Arabic', 'Kurdish', 'Persian']));
  // Pending work is let through first; otherwise a request sent a moment later would go unnoticed.
  await flushWork();
  expect(sent).toEqual([]);

  fireEvent.press(screen.getByText('Persian'));
  expect(screen.queryByText('English')).toBeNull();
  await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  expect(await AsyncStorage.multiGet(['language', 'direction', 'align'])).toEqual([
    ['language', 'Fa'],
    ['direction', 'row-reverse'],
    ['align', 'right'],
  ]);
});

// The two rows differ only in the saved id: with '12' the stack becomes Main and the store holds
// '12', without one it becomes Login and the id stays null.
test.each([
  ['a saved id leads to Main', { id: '12' }, 'Main', '12'],
  ['no saved id leads to Login', {}, 'Login', null],
])('%s after the version check', async (_name, saved, route, id) => {
  answer('versionpro', { phone: '07701112222', other: 1 });
  const { stack, store } = await startWith({
    language: 'Fa',
    direction: 'row-reverse',
    align: 'right',
    ...saved,
  });
  await waitFor(() => expect(stack()).toEqual([route]));
  expect(bodiesOf('versionpro')).toEqual([{ version: '1.2.9' }]);
  expect(await AsyncStorage.getItem('support_phone')).toBe('07701112222');
  expect(store.getState()).toMatchObject({
    Language: 'Fa',
    f_direction: 'row-reverse',
    text_align: 'right',
    id,
  });
  expect(screen.queryByText('English')).toBeNull();
  expect(alerted()).toEqual([]);
});

test('after sign-out the saved language leads straight to Login, without the language panel', async () => {
  answer('versionpro', { phone: '0770' });
  const { stack } = await startWith({ language: 'Ku' });
  await waitFor(() => expect(stack()).toEqual(['Login']));
  // The function itself is passed, not its result, so that expect can catch the throw.
  expect(captions).toThrow();
});

// A refused connection, an unreadable page and a JSON null all count as a failed check, and the
// alert text follows the saved language.
test.each<[LanguageCode, string, () => Response]>([
  ['Ku', 'no connection', refused],
  ['Ar', 'a page that is not JSON', html],
  ['En', 'the JSON null', () => Response.json(null)],
  ['Fa', 'no connection', refused],
])(
  'a failed check in %s (%s) shows the alert in that language; its button restarts',
  async (Language, _why, reply) => {
    answerRaw('versionpro', reply);
    const { stack } = await startWith({ language: Language });
    await waitFor(() => expect(alerted()).toHaveLength(1));
    const Dict = LanguageTable[Language];
    const [[title, message, buttons]] = alertedInFull();
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      '',
      Dict.global_error,
      [Dict.t_main_confirm],
    ]);
    // The restart must wait for the button, so the count is checked on both sides of the press.
    expect(restartApp).not.toHaveBeenCalled();
    answerAlert(Dict.t_main_confirm);
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Splash']);
  },
);

test.each([
  ['a reply', { phone: '0770' }],
  ['a failure', null],
])('a start screen that is gone before %s leads nowhere and shows nothing', async (_n, reply) => {
  await AsyncStorage.multiSet([
    ['language', 'En'],
    ['id', '12'],
  ]);
  // The reply is held back until release, which lets the test unmount the screen between the
  // request and its answer.
  const late = answerLater('versionpro', reply);
  const navigation = { replace: jest.fn() };
  const view = render(
    withApp(makeStore(), <Splash navigation={navigation as never} route={{} as never} />),
  );
  // Unmounting before the request has gone out would leave no late reply to test.
  await waitFor(() => expect(bodiesOf('versionpro')).toHaveLength(1));
  view.unmount();
  late.release();
  await flushWork();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(alerted()).toEqual([]);
});

test('a start screen that is gone before the reply still keeps the support number it carries', async () => {
  await AsyncStorage.setItem('language', 'En');
  const late = answerLater('versionpro', { phone: '07701112222' });
  const view = render(
    withApp(
      makeStore(),
      <Splash navigation={{ replace: jest.fn() } as never} route={{} as never} />,
    ),
  );
  await waitFor(() => expect(bodiesOf('versionpro')).toHaveLength(1));
  view.unmount();
  late.release();
  // Storage is polled because the write ends some time after the reply is released.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('support_phone')).toBe('07701112222'),
  );
});

test('with English saved only the start screen of the left-side menu reports a failed check', async () => {
  await AsyncStorage.setItem('language', 'En');
  // A refused connection still takes longer than drawing the app again.
  answerRaw('versionpro', () => new Promise((r) => setTimeout(() => r(refused()), 10)));
  render(<AppRoot />);
  // Two requests mean that both the discarded start screen and its replacement have asked, so the
  // single alert below shows that one of them kept silent.
  await waitFor(() => expect(bodiesOf('versionpro')).toHaveLength(2));
  await waitFor(() => expect(alerted()).not.toEqual([]));
  // The discarded start screen's reply is due at the same moment: it would show by now.
  await flushWork();
  expect(alerted()).toHaveLength(1);
  expect(alerted()[0][1]).toBe(LanguageTable.En.global_error);
});
