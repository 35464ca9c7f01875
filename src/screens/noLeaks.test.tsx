/*
 * Drives the sign-in, the photo upload and the payment through their screens while five console
 * methods are recorded into `written`. `beforeEach` empties the record and sets the spies, each
 * test puts known values into the traffic, and `afterEach` searches the record for them, so a leak
 * fails a test in its cleanup and not in its body. The bodies assert that the road was really
 * walked: the token posted, the bearer sent, the payment alert shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { endpointAddress, endpoints } from '../api/endpoints';
import { pickImage } from '../platform/imagePicker';
import { ReCharge } from './account/ReCharge';
import { Profile } from './account/Profile';
import { Login } from './signin/Login';
import { stopTokenRegistration } from '../api/tokenRegistration';
import { answer, bodiesOf, refused, answerRaw, server, setupApi } from '../testing/api';
import { renderScreen, storeWith } from '../testing/renderScreen';
import { catchAlerts, press, pressNamed, type, withFakeClock } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';
import { ServerPaths } from '../api/ServerPaths';
import { uploadBearer } from '../config/settings';

/*
 * Nothing secret reaches the console: the sign-in code, the push token, the upload bearer
 * and the contractor's number are never written out, on the good roads or the failing ones.
 */

const CODE = 73915;
/**
 * The push-token mock below repeats this text as a literal, because jest.mock is hoisted and its
 * factory may not refer to this constant. The two must stay equal, since the sign-in test expects
 * this token in the request.
 */
const TOKEN = 'ExponentPushToken[leak-probe-9f3c]';
const PHONE = '07509990123';

jest.mock('../platform/pushToken', () => ({
  pushTokensExist: true,
  getPushToken: jest.fn(() =>
    Promise.resolve({ kind: 'token', token: 'ExponentPushToken[leak-probe-9f3c]' }),
  ),
  askPushPermission: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  pendingPick: jest.fn(() => Promise.resolve(null)),
}));

setupApi();
// The drop-down alert leaves a dismiss timer behind.
withFakeClock();
catchAlerts();

const En = LanguageTable.En;
const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;
let written: string[];

/**
 * Turns a console argument into text that can be searched. An Error gives its message and stack,
 * which JSON.stringify would leave out; undefined, for which JSON.stringify returns undefined,
 * falls to String; a circular object makes it throw and ends in the catch.
 */
function text(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.message}\n${arg.stack ?? ''}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

beforeEach(() => {
  written = [];
  levels.forEach((level) => {
    // Errors and warnings still reach the test setup's guard, which fails on any.
    const guarded = level === 'error' || level === 'warn' ? console[level] : () => {};
    // `guarded` was taken before the spy replaces the method, so it still reaches the earlier
    // function. Calling console[level] from in here would call this spy again without end.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push(`${level}: ${args.map(text).join(' ')}`);
      guarded(...args);
    });
  });
  jest.mocked(pickImage).mockReset();
});

afterEach(() => {
  stopTokenRegistration();
  // The spies come off before the check, because a failing expect throws and would leave them in
  // place for the next test.
  jest.restoreAllMocks();
  const secrets = [String(CODE), TOKEN, uploadBearer, PHONE];
  const leaks = written.filter((line) => secrets.some((s) => line.includes(s)));
  expect(leaks).toEqual([]);
});

async function signIn() {
  await AsyncStorage.setItem('language', 'En');
  answer('rules', { valueEn: 'Rules', value: '', valueAr: '', valueKu: '' });
  answer('addphone', { user: true, access: true, id: 41, code: CODE });
  renderScreen('Login', Login, { store: storeWith('En', null) });
  type('Login.phone', PHONE);
  press('Login.login');
  await screen.findByTestId('Login.code');
  // A wrong code first: the screen refuses it without saying what was expected.
  type('Login.code', String(CODE + 1));
  press('Login.confirm');
  await screen.findByText(En.t_login_wrongcode);
  type('Login.code', String(CODE));
  press('Login.confirm');
  await screen.findByText('route:Main');
}

test.each([
  ['answered', () => answer('logintoken', { result: true })],
  ['refused', () => answerRaw('logintoken', refused)],
  ['answered with a page', () => answerRaw('logintoken', () => new HttpResponse('<p>x</p>'))],
])(
  'the sign-in and the token registration (%s) write no code, token or number',
  async (_, logintoken) => {
    logintoken();
    await signIn();
    // The token request may come after the route has changed; waiting for it brings the sending
    // under the search in `afterEach`.
    await waitFor(() => expect(bodiesOf('logintoken')).toEqual([{ userId: 41, token: TOKEN }]));
  },
);

test.each([
  ['accepted', 200],
  ['refused', 500],
])('the photo upload (%s) writes no bearer value', async (_, status) => {
  answer('getprofile', { fName: 'Aram', lName: 'K', image: '' });
  answer('setprofile', true);
  const seen: (string | null)[] = [];
  server.use(
    http.post(endpointAddress('upload'), ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return new HttpResponse(null, { status });
    }),
  );
  jest.mocked(pickImage).mockResolvedValue({
    kind: 'picked',
    image: { uri: 'file:///p.jpg', width: 64, height: 48, mimeType: 'image/jpeg' },
  });
  renderScreen('Profile', Profile, { Language: 'En', id: '41', below: ['Main'] });
  await screen.findByText('\u2068Aram\u2069 \u2068K\u2069');
  press('Profile.photo');
  await screen.findByText(status === 200 ? En.succsses_update : En.faild_update);
  // Proves that the header carried the bearer, so an empty search result means it stayed out of
  // the console and not that it was never used.
  expect(seen).toEqual([`Bearer ${uploadBearer}`]);
});

test('the payment writes neither the contractor nor the outcome address out', async () => {
  renderScreen('ReCharge', ReCharge, { id: '41', below: ['Main'] });
  type('ReCharge.amount', '20000');
  pressNamed(En.increase_price);
  const view = screen.getByTestId('ReCharge.webview');
  // The first address carries the number, the second the code and the token, so writing out either
  // one would be caught. The second, with Status=OK, also leads to the success alert and back to
  // Main.
  act(() => {
    fireEvent(view, 'navigationStateChange', {
      url: `${endpoints.paymentadd('20000', 41)}&phone=${PHONE}`,
    });
    fireEvent(view, 'navigationStateChange', {
      url: `${ServerPaths.Link()}paymentresult?Status=OK&Refid=${CODE}&token=${TOKEN}`,
    });
  });
  await screen.findByText('route:Main');
  expect(Alert.alert).toHaveBeenCalledWith(
    En.ScucsessText,
    '',
    expect.anything(),
    expect.anything(),
  );
});
