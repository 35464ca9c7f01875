/*
 * Drives the whole sign-in screen as a contractor would, from the phone number through the rules
 * to the code, the names and Main. Server replies are canned per endpoint and requests are
 * recorded in sent, so a test can check what went out as well as what is shown. openLogin,
 * sendNumber and newContractor each bring the screen one stage further and build on one another in
 * that order. Time is a fake clock, moved by advance or while waiting. Panels out of sight stay
 * mounted, so the tests tell "hidden" from "absent" by asking for hidden elements explicitly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, TextInput } from 'react-native';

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
import { renderScreen, storeWith } from '../../testing/renderScreen';
import { advance, press, type, valueOf, withFakeClock } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Login } from './Login';
import { RULES_NOT_TICKED } from './signinRules';
import { startTokenRegistration } from '../../api/tokenRegistration';

// Signing in starts the token registration; the mock keeps that work out of these tests and lets
// them check the id it is given.
jest.mock('../../api/tokenRegistration', () => ({ startTokenRegistration: jest.fn() }));

setupApi();

const Dict = LanguageTable.En;
const NUMBER = '07501234567';
/**
 * Each language has its own text, so finding valueEn on the screen shows that the English one was
 * picked.
 */
const RULES = { valueEn: 'Arrive on time.', value: 'fa', valueAr: 'ar', valueKu: 'ku' };

withFakeClock();
// One mock serves the whole file, and the tests that expect exactly one call, or none, need its
// count to start from zero.
beforeEach(() => jest.mocked(startTokenRegistration).mockClear());

/**
 * Returns once the rules request has gone out with its empty body, so that the steps that follow
 * do not race with it. The null id stands for nobody signed in.
 */
async function openLogin(id: string | null = null) {
  await AsyncStorage.setItem('language', 'En');
  answer('rules', RULES);
  const view = renderScreen('Login', Login, { store: storeWith('En', id) });
  await waitFor(() => expect(bodiesOf('rules')).toEqual([{}]));
  return view;
}

/**
 * The rules are fetched by the screen on its own, so they are left out and the remaining list
 * shows what the user's actions sent, in order.
 */
const requests = () => sent.map((r) => r.endpoint).filter((e) => e !== 'rules');

/**
 * Resolves when the request is recorded, which is before the reply has changed the screen; callers
 * still have to wait for the panel they expect.
 */
async function sendNumber(reply: unknown, number = NUMBER) {
  answer('addphone', reply);
  type('Login.phone', number);
  press('Login.login');
  await waitFor(() => expect(bodiesOf('addphone')).toHaveLength(1));
}

// NUMBER has eleven digits and starts with 07. These have ten digits, twelve, a start of 08, a
// space and a hyphen. The one with the space is eleven characters long, so a check of length alone
// would let it through.
test.each(['0750123456', '075012345678', '08501234567', '0750 123456', '0750-1234567'])(
  'the number %j is refused before anything is sent',
  async (number) => {
    await openLogin();
    type('Login.phone', number);
    press('Login.login');
    expect(await screen.findByText(Dict.t_login_wrongnumber)).toBeOnTheScreen();
    expect(requests()).toEqual([]);
  },
);

test('a known contractor with the right code is signed in and taken to Main', async () => {
  const { stack, store } = await openLogin();
  // The code comes as a number here and is typed as text, so the two must be compared in one form.
  await sendNumber({ user: true, id: 7, code: 4821 });
  expect(bodiesOf('addphone')).toEqual([{ username: NUMBER, role: 'provider' }]);
  await screen.findByTestId('Login.code');
  // Queries skip hidden elements by default, so null here means out of sight; the phone field is
  // still mounted.
  expect(screen.queryByTestId('Login.phone')).toBeNull();
  expect(screen.queryByTestId('Login.fname')).toBeNull();
  expect(screen.queryByTestId('Login.rulesConfirm')).toBeNull();

  type('Login.code', '4821');
  press('Login.confirm');
  await waitFor(() => expect(stack()).toEqual(['Main']));
  // The store holds the id as the number 7, while AsyncStorage keeps strings and so gives back
  // '7'.
  expect(store.getState().id).toBe(7);
  expect(await AsyncStorage.multiGet(['id', 'phone'])).toEqual([
    ['id', '7'],
    ['phone', NUMBER],
  ]);
  expect(startTokenRegistration).toHaveBeenCalledTimes(1);
  expect(startTokenRegistration).toHaveBeenCalledWith(7);
  // No second request: the typed code is compared on the device with the one in the addphone
  // reply.
  expect(requests()).toEqual(['addphone']);
});

test('a wrong code is refused and keeps what was typed', async () => {
  const { stack } = await openLogin();
  await sendNumber({ user: true, id: 7, code: '4821' });
  await screen.findByTestId('Login.code');
  // One digit off in the last place, so a comparison of just the beginning would fail this test.
  type('Login.code', '4822');
  press('Login.confirm');
  expect(await screen.findByText(Dict.t_login_wrongcode)).toBeOnTheScreen();
  expect(valueOf('Login.code')).toBe('4822');
  expect(stack()).toEqual(['Login']);
  expect(startTokenRegistration).not.toHaveBeenCalled();
});

// A reply without a usable code must match no input at all, neither an untouched field nor the
// missing value spelled out.
test.each<[string, { user: boolean; id: number; code?: string | null }]>([
  ['no code', { user: true, id: 7 }],
  ['an empty code', { user: true, id: 7, code: '' }],
  ['a null code', { user: true, id: 7, code: null }],
])('a reply with %s never signs anybody in, not even with nothing typed', async (_n, reply) => {
  const { stack, store } = await openLogin();
  await sendNumber(reply);
  await screen.findByTestId('Login.code');
  press('Login.confirm');
  expect(await screen.findByText(Dict.t_login_wrongcode)).toBeOnTheScreen();
  // Types the words "undefined" and "null" for the missing and null codes. They would match if the
  // code were turned into text before being checked for presence.
  type('Login.code', String(reply.code));
  press('Login.confirm');
  expect(stack()).toEqual(['Login']);
  expect(store.getState().id).toBeNull();
});

test("a customer's number is turned away and the login button is given back", async () => {
  await openLogin();
  // It is access: false that turns the number away. The replies used elsewhere for a known
  // contractor carry no access at all and are let through.
  await sendNumber({ user: true, access: false });
  expect(await screen.findByText(Dict.singup_isUser)).toBeOnTheScreen();
  expect(screen.getByTestId('Login.login')).toBeEnabled();
  expect(screen.queryByTestId('Login.code')).toBeNull();
});

// The replies are functions so that each is set up inside its own test. The array holds a
// well-formed record, yet an array is not itself a record, and access without an id leaves nobody
// to sign in.
test.each<[string, () => void]>([
  ['no connection', () => answerRaw('addphone', refused)],
  ['a page that is not JSON', () => answerRaw('addphone', html)],
  ['a reply that is not a record', () => answer('addphone', [{ user: false, code: 1 }])],
  ['a user with access but no id', () => answer('addphone', { user: true, access: true })],
])('addphone with %s shows the general error and gives the button back', async (_n, reply) => {
  await openLogin();
  reply();
  type('Login.phone', NUMBER);
  press('Login.login');
  expect(await screen.findByText(Dict.global_error)).toBeOnTheScreen();
  expect(screen.getByTestId('Login.login')).toBeEnabled();
  // The label gives way to a spinner while the button is busy, so seeing it again shows that the
  // busy state has ended.
  expect(screen.getByText(Dict.t_login_login)).toBeOnTheScreen();
});

test('while addphone is under way the login button is a spinner and sends nothing more', async () => {
  await openLogin();
  // The reply is held back until release, which keeps the screen in its waiting state for as long
  // as the test needs.
  const late = answerLater('addphone', { user: true, id: 7, code: 1 });
  type('Login.phone', NUMBER);
  press('Login.login');
  // Pressed again with no wait in between, before the test has seen the button disabled; the press
  // further down covers the disabled button.
  press('Login.login');
  await waitFor(() => expect(screen.getByTestId('Login.login')).toBeDisabled());
  expect(screen.queryByText(Dict.t_login_login)).toBeNull();
  press('Login.login');
  late.release();
  await screen.findByTestId('Login.code');
  expect(bodiesOf('addphone')).toHaveLength(1);
});

/** Brings a new contractor past the rules panel to the name fields. */
async function newContractor(code: unknown = 5531, number = NUMBER) {
  // Leaves the code and the names untyped, so each test can fill in, or leave out, what it is
  // about.
  const view = await openLogin();
  await sendNumber({ user: false, code }, number);
  await screen.findByTestId('Login.rulesConfirm');
  // The tick has to come first, because confirming an unticked box is refused and the panel would
  // stay.
  fireEvent(screen.getByTestId('Login.rulesCheck'), 'valueChange', true);
  press('Login.rulesConfirm');
  // While the rules are up the code panel is hidden from queries, so the name fields cannot be
  // found until the rules are gone.
  await waitFor(() => expect(screen.queryByTestId('Login.rulesConfirm')).toBeNull());
  return view;
}

test('a new contractor must tick the rules before the panel leaves the code panel', async () => {
  await openLogin();
  await sendNumber({ user: false, code: 5531 });
  const panel = await screen.findByTestId('Login.rules');
  const { height } = Dimensions.get('window');
  // In sight, the panel starts one eleventh of the window's height from the top.
  expect(StyleSheet.flatten(panel.props.style).top).toBe(height / 11);
  expect(screen.getByText(RULES.valueEn)).toBeOnTheScreen();

  press('Login.rulesConfirm');
  expect(await screen.findByText(RULES_NOT_TICKED)).toBeOnTheScreen();
  expect(screen.getByTestId('Login.rulesConfirm')).toBeOnTheScreen();

  fireEvent(screen.getByTestId('Login.rulesCheck'), 'valueChange', true);
  press('Login.rulesConfirm');
  await waitFor(() => expect(screen.queryByTestId('Login.rules')).toBeNull());
  // Out of sight the panel is still mounted, but moved below the bottom edge of the window, hence
  // the query that includes hidden elements.
  const hidden = screen.getByTestId('Login.rules', { includeHiddenElements: true });
  expect(StyleSheet.flatten(hidden.props.style).top).toBeGreaterThan(height);
  expect(screen.getByTestId('Login.fname')).toBeOnTheScreen();
});

// An untouched referral leaves the key out of the body, while a single space is sent as it is, so
// the text is not trimmed.
test.each([
  ['without a referral, no moarefCode at all', '', {}],
  ['with a referral of one space, that space', ' ', { moarefCode: ' ' }],
  ['with a referral, moarefCode last', 'R7', { moarefCode: 'R7' }],
])('sign-up %s', async (_n, moaref, referral) => {
  const { stack, store } = await newContractor('5531');
  answer('signup', { result: true, id: 31 });
  type('Login.code', '5531');
  type('Login.fname', 'Aram');
  type('Login.lname', 'Karim');
  if (moaref) type('Login.moaref', moaref);
  press('Login.confirm');
  await waitFor(() => expect(stack()).toEqual(['Main']));
  const [body] = bodiesOf('signup') as object[];
  // Comparing entries also checks the order of the keys, which toEqual on the two objects would
  // ignore.
  expect(Object.entries(body)).toEqual(
    Object.entries({
      username: NUMBER,
      role: 'provider',
      fName: 'Aram',
      acceptRole: 1,
      lName: 'Karim',
      ...referral,
    }),
  );
  expect(store.getState().id).toBe(31);
  expect(await AsyncStorage.getItem('phone')).toBe(NUMBER);
  expect(startTokenRegistration).toHaveBeenCalledWith(31);
});

// The code is the right one, so the missing name is the sole reason for the refusal. The one
// request is the addphone from before.
test.each([
  ['first name', '', 'Karim', Dict.login_noname],
  ['family name', 'Aram', '', Dict.login_nofamily],
])('a new contractor without a %s is asked for it and nothing is sent', async (_n, f, l, text) => {
  await newContractor();
  type('Login.code', '5531');
  type('Login.fname', f);
  type('Login.lname', l);
  press('Login.confirm');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(requests()).toEqual(['addphone']);
});

// Success needs both result: true and an id: the refusal carries an id and the second case has a
// true result, yet neither signs anybody in.
test.each<[string, () => void]>([
  ['a refusal', () => answer('signup', { result: false, id: 31 })],
  ['no id', () => answer('signup', { result: true })],
  ['a reply that is not a record', () => answer('signup', true)],
  ['no connection', () => answerRaw('signup', refused)],
])('sign-up with %s returns to the phone panel with the number kept', async (_n, reply) => {
  const { stack, store } = await newContractor();
  reply();
  type('Login.code', '5531');
  type('Login.fname', 'Aram');
  type('Login.lname', 'Karim');
  press('Login.confirm');
  expect(await screen.findByText(Dict.singup_serverError)).toBeOnTheScreen();
  // The number is still in the field, so the contractor can try again without retyping it.
  expect(valueOf('Login.phone')).toBe(NUMBER);
  expect(screen.queryByTestId('Login.code')).toBeNull();
  expect(stack()).toEqual(['Login']);
  expect(store.getState().id).toBeNull();

  // The number goes again, and the rules panel is asked for once more.
  answer('addphone', { user: false, code: 5531 });
  // Pressed without typing the number or ticking anything again; an acceptance from the first
  // round does not carry over.
  press('Login.login');
  await screen.findByTestId('Login.rulesConfirm');
  expect(bodiesOf('addphone')).toHaveLength(2);
});

test('the return keys move a new contractor from field to field; a known one closes the keyboard and confirms', async () => {
  // The React Native test setup replaces focus with a mock on the prototype that all text inputs
  // share, so the field that was focused is read from the recorded this of each call.
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  const focused = () =>
    focus.mock.contexts.map((c: { props: { testID: string } }) => c.props.testID);
  await newContractor();
  // The code field took the focus when the rules went away; that call is dropped to leave just
  // those made by the return keys.
  focus.mockClear();
  const code = screen.getByTestId('Login.code');
  expect([code.props.returnKeyType, code.props.submitBehavior]).toEqual(['next', 'submit']);
  fireEvent(code, 'submitEditing');
  fireEvent(screen.getByTestId('Login.fname'), 'submitEditing');
  fireEvent(screen.getByTestId('Login.lname'), 'submitEditing');
  expect(focused()).toEqual(['Login.fname', 'Login.lname', 'Login.moaref']);
  expect(screen.getByTestId('Login.moaref').props.returnKeyType).toBe('done');
  // The first screen has to go, or its fields and those of the second would share the same test
  // IDs.
  screen.unmount();

  const { stack } = await openLogin();
  await sendNumber({ user: true, id: 7, code: 1 });
  const known = await screen.findByTestId('Login.code');
  focus.mockClear();
  expect([known.props.returnKeyType, known.props.submitBehavior]).toEqual([
    'done',
    'blurAndSubmit',
  ]);
  type('Login.code', '1');
  fireEvent(known, 'submitEditing');
  // With no further field to go to, the return key must confirm the code and move no focus.
  expect(focus).not.toHaveBeenCalled();
  await waitFor(() => expect(stack()).toEqual(['Main']));
});

test('a screen created with an id already held gives way to Main at once, without asking for the rules', async () => {
  await AsyncStorage.setItem('language', 'En');
  answer('rules', RULES);
  // The id is held as text here, and that counts as signed in just as well.
  const { stack } = renderScreen('Login', Login, { store: storeWith('En', '12') });
  await waitFor(() => expect(stack()).toEqual(['Main']));
  // Well past the time an idle page would ask for the rules, so a request still waiting on a timer
  // would show up in the next check.
  await advance(5000);
  expect(bodiesOf('rules')).toEqual([]);
});

test('typing the number asks for the rules at once, without waiting for the page to go idle', async () => {
  await AsyncStorage.setItem('language', 'En');
  answer('rules', RULES);
  answer('addphone', { user: false, code: 4821 });
  // Opened without openLogin, whose wait for the rules request would hide the moment at which it
  // is sent.
  renderScreen('Login', Login, { store: storeWith('En', null) });
  type('Login.phone', NUMBER);
  press('Login.login');
  await waitFor(() => expect(bodiesOf('addphone')).toHaveLength(1));
  // Exactly one request, already made by the time addphone has gone out.
  expect(bodiesOf('rules')).toEqual([{}]);
});

test('the rules are asked for once the page is idle, not before it is drawn', async () => {
  await AsyncStorage.setItem('language', 'En');
  answer('rules', RULES);
  renderScreen('Login', Login, { store: storeWith('En', null) });
  await screen.findByTestId('Login.phone');
  // Half a second after the field is drawn there is still no request; the wait below moves the
  // fake clock on until it comes.
  await advance(500);
  expect(bodiesOf('rules')).toEqual([]);
  await waitFor(() => expect(bodiesOf('rules')).toEqual([{}]));
});

describe('a keyboard that types its own digits', () => {
  // Persian and Arabic-Indic digits look alike in part but are separate characters, so each set
  // needs its own conversion.
  test.each([
    { family: 'Persian', number: '۰۷۵۰۱۲۳۴۵۶۷', code: '۴۸۲۱' },
    { family: 'Arabic-Indic', number: '٠٧٥٠١٢٣٤٥٦٧', code: '٤٨٢١' },
  ])('$family digits sign a known contractor in; the server gets Western digits', async (typed) => {
    const { stack } = await openLogin();
    await sendNumber({ user: true, id: 7, code: 4821 }, typed.number);
    expect(bodiesOf('addphone')).toEqual([{ username: NUMBER, role: 'provider' }]);
    await screen.findByTestId('Login.code');
    type('Login.code', typed.code);
    press('Login.confirm');
    await waitFor(() => expect(stack()).toEqual(['Main']));
    // The stored number is the converted one too, not what was typed.
    expect(await AsyncStorage.getItem('phone')).toBe(NUMBER);
  });

  test('a code sent as text matches the same digits typed in Persian', async () => {
    const { stack } = await openLogin();
    // The leading zero matters: read as a number, 0482 would become 482 and the four typed digits
    // would no longer match as text.
    await sendNumber({ user: true, id: 7, code: '0482' });
    await screen.findByTestId('Login.code');
    type('Login.code', '۰۴۸۳');
    press('Login.confirm');
    expect(await screen.findByText(Dict.t_login_wrongcode)).toBeOnTheScreen();
    // A wrong attempt does not lock the panel; the corrected code is accepted straight after.
    type('Login.code', '۰۴۸۲');
    press('Login.confirm');
    await waitFor(() => expect(stack()).toEqual(['Main']));
  });

  test('a new contractor typing Persian digits signs up under the Western number', async () => {
    const { stack } = await newContractor(5531, '۰۷۵۰۱۲۳۴۵۶۷');
    answer('signup', { result: true, id: 31 });
    type('Login.code', '۵۵۳۱');
    type('Login.fname', 'Aram');
    type('Login.lname', 'Karim');
    press('Login.confirm');
    await waitFor(() => expect(stack()).toEqual(['Main']));
    // The converted number has to last from the phone panel to the sign-up request, which is sent
    // several steps later.
    expect(bodiesOf('signup')).toEqual([
      { username: NUMBER, role: 'provider', fName: 'Aram', acceptRole: 1, lName: 'Karim' },
    ]);
  });

  test('a Persian number with a separator in it is still refused', async () => {
    await openLogin();
    // There are eleven valid digits here, but converting digits leaves the separator in place, and
    // it is not skipped.
    type('Login.phone', '۰۷۵۰٬۱۲۳۴۵۶۷');
    press('Login.login');
    expect(await screen.findByText(Dict.t_login_wrongnumber)).toBeOnTheScreen();
    expect(requests()).toEqual([]);
  });
});

describe('the rules cannot be passed', () => {
  // The code panel is out of reach of ordinary queries while the rules cover it, so these tests
  // ask for hidden elements.
  const hidden = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  /** A press that does not come from a touch: a screen reader's click, a key. */
  const clickOf = (element: ReturnType<typeof hidden>) =>
    fireEvent(element, 'click', {
      nativeEvent: {},
      target: element,
      currentTarget: element,
      // The event has the same element as target and currentTarget, so it counts as a click on the
      // button itself; the empty function stands in for the method of a real event.
      stopPropagation: () => {},
    });

  // A touch is stopped by the panel itself; anything else reaches the button and is refused.
  test.each([
    {
      way: 'a touch on Confirm beneath the panel',
      said: false,
      // The touch never gets to the button's handler, so no message is expected, unlike the two
      // ways below.
      confirm: () => fireEvent.press(hidden('Login.confirm')),
    },
    {
      way: "a screen reader's click on Confirm",
      said: true,
      confirm: () => clickOf(hidden('Login.confirm')),
    },
    {
      way: "the referral field's return key",
      said: true,
      // The referral field's return key runs the same check as the button without touching the
      // button at all.
      confirm: () => fireEvent(hidden('Login.moaref'), 'submitEditing'),
    },
  ])('while the rules cover the code panel, $way signs nobody up', async ({ said, confirm }) => {
    const { stack, store } = await openLogin();
    await sendNumber({ user: false, code: 5531 });
    await screen.findByTestId('Login.rulesConfirm');
    // A successful reply is ready, so if the rules could be passed the sign-up would go through
    // and the checks below would notice.
    answer('signup', { result: true, id: 31 });
    // With the code and both names filled in correctly, the unaccepted rules are the one thing
    // left to stop the sign-up.
    fireEvent.changeText(hidden('Login.code'), '5531');
    fireEvent.changeText(hidden('Login.fname'), 'Aram');
    fireEvent.changeText(hidden('Login.lname'), 'Karim');
    confirm();
    if (said) expect(await screen.findByText(RULES_NOT_TICKED)).toBeOnTheScreen();
    // Gives a request that should not happen the time to happen before its absence is checked.
    await advance(1000);
    expect(requests()).toEqual(['addphone']);
    expect(stack()).toEqual(['Login']);
    expect(store.getState().id).toBeNull();
    expect(screen.getByTestId('Login.rulesConfirm')).toBeOnTheScreen();
  });

  test('what the rules panel covers, and the panel while out of sight, are out of a screen reader’s reach', async () => {
    await openLogin();
    const reach = (testID: string) => {
      // Two props for one purpose: importantForAccessibility works on Android,
      // accessibilityElementsHidden on iOS.
      const { importantForAccessibility, accessibilityElementsHidden } = hidden(testID).props;
      return { importantForAccessibility, accessibilityElementsHidden };
    };
    const outOfReach = {
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
    // In reach means that both props are left unset, not that they are set to false.
    const inReach = {
      importantForAccessibility: undefined,
      accessibilityElementsHidden: undefined,
    };
    expect([reach('Login.panels'), reach('Login.rules')]).toEqual([inReach, outOfReach]);
    expect(screen.queryByTestId('Login.rulesCheck')).toBeNull();

    await sendNumber({ user: false, code: 5531 });
    await screen.findByTestId('Login.rulesConfirm');
    // The two have swapped places: at either moment one is within reach and the other is not.
    expect([reach('Login.panels'), reach('Login.rules')]).toEqual([outOfReach, inReach]);
    expect(screen.queryByTestId('Login.code')).toBeNull();
    expect(screen.queryByTestId('Login.confirm')).toBeNull();
  });

  test('the box ticked while the panel was out of sight is not ticked', async () => {
    await openLogin();
    // Sends the event straight to the hidden box, past anything that would keep a user from it.
    fireEvent(hidden('Login.rulesCheck'), 'valueChange', true);
    clickOf(hidden('Login.rulesConfirm'));
    await sendNumber({ user: false, code: 5531 });
    await screen.findByTestId('Login.rulesConfirm');
    // Confirmed without a new tick: the early one must not count once the panel is shown.
    press('Login.rulesConfirm');
    expect(await screen.findByText(RULES_NOT_TICKED)).toBeOnTheScreen();
    expect(screen.getByTestId('Login.rulesConfirm')).toBeOnTheScreen();
  });
});

describe('the focus follows the panels', () => {
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  const focusedFields = () =>
    focus.mock.contexts.map((c: { props: { testID: string } }) => c.props.testID);
  const spoken = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  beforeEach(() => {
    focus.mockClear();
    // Both mocks are shared by the whole file, and the exact lists checked below must start empty.
    spoken.mockClear();
  });

  test('a known contractor’s code panel takes the focus on its code field', async () => {
    await openLogin();
    // Opening the screen does not move the focus to the number field by itself.
    expect(focusedFields()).toEqual([]);
    await sendNumber({ user: true, id: 7, code: 1 });
    await waitFor(() => expect(focusedFields()).toEqual(['Login.code']));
  });

  test('a new contractor is taken to the rules text, then to the code field once they are accepted, and back to the number after a refusal', async () => {
    await openLogin();
    await sendNumber({ user: false, code: 5531 });
    await screen.findByTestId('Login.rulesConfirm');
    // The rules are plain text, which cannot take a keyboard focus, so the screen reader's focus
    // is sent there by an accessibility event.
    await waitFor(() => expect(spoken).toHaveBeenCalledWith(expect.anything(), 'focus'));
    const [target] = spoken.mock.calls[0] as unknown as [{ props: { children: string } }];
    expect(target.props.children).toBe(RULES.valueEn);
    // No text field may take the focus while the rules are up, as the code field would then be
    // typed into beneath the panel.
    expect(focusedFields()).toEqual([]);

    fireEvent(screen.getByTestId('Login.rulesCheck'), 'valueChange', true);
    press('Login.rulesConfirm');
    await waitFor(() => expect(focusedFields()).toEqual(['Login.code']));

    answer('signup', { result: false });
    type('Login.code', '5531');
    type('Login.fname', 'Aram');
    type('Login.lname', 'Karim');
    fireEvent(screen.getByTestId('Login.moaref'), 'submitEditing');
    // The list grows over the whole test: the code field from the accepted rules, then the number
    // field after the refused sign-up.
    await waitFor(() => expect(focusedFields()).toEqual(['Login.code', 'Login.phone']));
    expect(bodiesOf('signup')).toHaveLength(1);
  });

  test("the number field's return key presses Login", async () => {
    await openLogin();
    answer('addphone', { user: true, id: 7, code: 1 });
    type('Login.phone', NUMBER);
    // Login is not pressed anywhere in this test, so the request must come from the return key.
    fireEvent(screen.getByTestId('Login.phone'), 'submitEditing');
    await screen.findByTestId('Login.code');
    expect(bodiesOf('addphone')).toEqual([{ username: NUMBER, role: 'provider' }]);
  });
});

test('the sign-in fields tell autofill what they hold: the number, the texted code, the names', async () => {
  // A new contractor is needed here because the name fields are not rendered for a known one.
  await newContractor();
  // The number's panel has left the screen by now.
  const holds = (testID: string) =>
    screen.getByTestId(testID, { includeHiddenElements: true }).props.autoComplete;
  expect(holds('Login.phone')).toBe('tel');
  // With this value the system can offer the code from the text message for filling in.
  expect(holds('Login.code')).toBe('one-time-code');
  expect(holds('Login.fname')).toBe('given-name');
  expect(holds('Login.lname')).toBe('family-name');
});
