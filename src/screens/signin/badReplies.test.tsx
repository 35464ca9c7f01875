import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../state/store';
import { restartApp } from '../../platform/restart';
import { answer, answerRaw, bodiesOf, setupApi } from '../../testing/api';
import { byReply, inBoundary, record, testBadReplies } from '../../testing/badReplies';
import { renderScreen, storeWith } from '../../testing/renderScreen';
import {
  alerted,
  answerAlert,
  catchAlerts,
  press,
  flushWork,
  type,
  withFakeClock,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Login } from './Login';
import { Splash } from './Splash';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/pushToken', () => ({
  pushTokensExist: true,
  getPushToken: jest.fn(() => Promise.resolve({ kind: 'token', token: 'push-token' })),
  askPushPermission: jest.fn(() => Promise.resolve()),
}));

setupApi();
withFakeClock();
catchAlerts();
beforeEach(() => jest.mocked(restartApp).mockClear());

const Dict = LanguageTable.En;
const NUMBER = '07501234567';

async function openLogin(rules: () => void = () => answer('rules', { valueEn: 'Be on time.' })) {
  await AsyncStorage.setItem('language', 'En');
  rules();
  const view = renderScreen('Login', inBoundary(Login), { store: storeWith('En', null) });
  await waitFor(() => expect(bodiesOf('rules')).toHaveLength(1));
  return view;
}

/** The number typed and sent; the login button's spinner is up. */
async function sendNumber() {
  type('Login.phone', NUMBER);
  press('Login.login');
}

/** A new contractor on the code panel with the rules accepted and everything typed. */
async function newContractorTyped() {
  answer('addphone', { user: false, code: 4821 });
  await sendNumber();
  // The rules cover the code panel, which is out of reach until they are accepted.
  await screen.findByTestId('Login.rulesConfirm');
  press('Login.rulesCheck');
  press('Login.rulesConfirm');
  type('Login.code', '4821');
  type('Login.fname', 'Karwan');
  type('Login.lname', 'Aziz');
  type('Login.moaref', 'K7');
}

/** The phone panel is back with the number in it and the login button free. */
function phonePanelFree() {
  expect(valueOf('Login.phone')).toBe(NUMBER);
  expect(screen.getByTestId('Login.login')).toBeEnabled();
  expect(screen.getByText(Dict.t_login_login)).toBeOnTheScreen();
}

/** Where the start goes after the version check: an alert offering a restart, or home. */
type Start = 'restart' | 'home';

testBadReplies([
  {
    endpoint: 'versionpro',
    shape: record({ phone: 'text' }),
    async drive(bad) {
      await AsyncStorage.multiSet([
        ['language', 'En'],
        ['id', '12'],
      ]);
      answerRaw('versionpro', bad.respond);
      renderScreen('Splash', inBoundary(Splash), { store: makeStore() });
    },
    // A reply that cannot be read, or null, means the check could not be made; whatever
    // JSON came otherwise, the start leads on.
    expected: byReply<Start>(
      ['restart', 'null html emptyBody truncated refused'],
      ['home', 'false zero emptyText emptyList emptyRecord text number'],
      ['home', 'wrongTypes nullFields long status500'],
    ),
    async after(start: Start) {
      if (start === 'restart') {
        // The alert offers a restart, which runs the start again.
        await waitFor(() => expect(alerted()).toEqual([['', Dict.global_error]]));
        answerAlert(Dict.t_main_confirm);
        expect(restartApp).toHaveBeenCalledTimes(1);
      } else {
        expect(await screen.findByText('route:Main')).toBeOnTheScreen();
        expect(alerted()).toEqual([]);
      }
    },
    async waiting() {
      // By design the start screen has no control but the logo while it waits.
      expect(screen.getByTestId('Splash.logo')).toBeOnTheScreen();
      expect(alerted()).toEqual([]);
      expect(screen.queryByText('route:Main')).toBeNull();
    },
  },
  {
    endpoint: 'rules',
    shape: record({ valueEn: 'text', value: 'text', valueAr: 'text', valueKu: 'text' }),
    async drive(bad) {
      await openLogin(() => answerRaw('rules', bad.respond));
      type('Login.phone', NUMBER);
    },
    async after() {
      phonePanelFree();
      // The rules are only read: sign-up goes on as usual and the rules panel still opens.
      answer('addphone', { user: false, code: 1 });
      press('Login.login');
      expect(await screen.findByTestId('Login.rulesConfirm')).toBeOnTheScreen();
    },
    async waiting() {
      phonePanelFree();
      answer('addphone', { user: false, code: 1 });
      press('Login.login');
      // The rules cover the code panel, which is out of reach until they are accepted.
      expect(await screen.findByTestId('Login.rulesConfirm')).toBeOnTheScreen();
    },
  },
  {
    endpoint: 'addphone',
    shape: record({ user: 'flag', code: 'id', id: 'id', access: 'flag' }),
    async drive(bad) {
      await openLogin();
      answerRaw('addphone', bad.respond);
      await sendNumber();
    },
    async after() {
      expect(screen.queryByTestId('Login.code')).toBeNull();
      phonePanelFree();
      press('Login.login');
      await waitFor(() => expect(bodiesOf('addphone')).toHaveLength(2));
    },
    async waiting() {
      // The login button stays a spinner while its request is under way, by design.
      expect(screen.getByTestId('Login.login')).toBeDisabled();
      press('Login.login');
      await flushWork();
      expect(bodiesOf('addphone')).toHaveLength(1);
      // The number field still takes typing.
      type('Login.phone', '07509876543');
      expect(valueOf('Login.phone')).toBe('07509876543');
    },
  },
  {
    endpoint: 'signup',
    shape: record({ result: 'flag', id: 'id' }),
    async drive(bad) {
      await openLogin();
      await newContractorTyped();
      answerRaw('signup', bad.respond);
      press('Login.confirm');
    },
    async after() {
      // Refused: back to the phone panel with the number, and nothing typed is lost.
      phonePanelFree();
      answer('addphone', { user: false, code: 4821 });
      press('Login.login');
      // The rules come again, still ticked; accepted, the code panel is in reach.
      await screen.findByTestId('Login.rulesConfirm');
      press('Login.rulesConfirm');
      await screen.findByTestId('Login.code');
      expect(valueOf('Login.code')).toBe('4821');
      expect(valueOf('Login.fname')).toBe('Karwan');
      expect(valueOf('Login.lname')).toBe('Aziz');
      expect(valueOf('Login.moaref')).toBe('K7');
      expect(screen.getByTestId('Login.confirm')).toBeEnabled();
    },
    async waiting() {
      // The confirm button stays a spinner while signup is under way, by design.
      expect(screen.getByTestId('Login.confirm')).toBeDisabled();
      type('Login.fname', 'Karwan2');
      expect(valueOf('Login.fname')).toBe('Karwan2');
      expect(valueOf('Login.lname')).toBe('Aziz');
    },
  },
  {
    endpoint: 'logintoken',
    shape: null,
    async drive(bad) {
      await openLogin();
      answerRaw('logintoken', bad.respond);
      answer('addphone', { user: true, id: 7, code: 4821 });
      await sendNumber();
      await screen.findByTestId('Login.code');
      type('Login.code', '4821');
      press('Login.confirm');
    },
    async after() {
      // Its reply is not read and nothing is retried; the contractor is signed in.
      expect(screen.getByText('route:Main')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem('id')).toBe('7');
      await flushWork();
      expect(bodiesOf('logintoken')).toEqual([{ userId: 7, token: 'push-token' }]);
    },
    async waiting() {
      expect(screen.getByText('route:Main')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem('phone')).toBe(NUMBER);
    },
  },
]);
