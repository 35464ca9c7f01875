/*
 * Runs the side menu in a real drawer over a small stack of stub screens; its inputs are the app
 * store, the settings saved in AsyncStorage and the faked main reply. Settings and replies are put
 * in place before the menu is drawn, because with an id in the store it loads as soon as it is
 * mounted. Later loads and clearing are set off through the store, by a new id, a purge or
 * drawer_update. Outcomes are read from the texts, the requests sent, the navigation state, the
 * storage and the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet, Text } from 'react-native';

import type { DrawerParams, RouteName, StackParams } from '../../navigation/routes';
import { ServerPaths } from '../../api/ServerPaths';
import { DrawerUpdateFn, PURGE, setId, setLang, type AppStore } from '../../state/store';
import { shareText } from '../../platform/share';
import { answer, answerNextLater, bodiesOf, setupApi } from '../../testing/api';
import { storeWith, withApp } from '../../testing/renderScreen';
import {
  alerted,
  alertedInFull,
  answerAlert,
  catchAlerts,
  press,
  flushWork,
} from '../../testing/screenDriver';
import { directionOf } from '../../texts/direction';
import { LanguageTable } from '../../texts/LanguageTable';
import { SideMenu } from './SideMenu';

/**
 * The same module that an image source would require, so the two can be compared directly.
 */
const defaultPhoto = require('../../assets/Images/ContractorProfile.png');

// Jest lifts this call above the imports, so the menu gets the fake too, and a test can read which
// text was handed to the share sheet.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

setupApi();
// The sign-out question is recorded instead of shown, so that a test can read its buttons and
// answer it.
catchAlerts();

/**
 * The numbers are large enough to show grouping: 125000 is drawn as 125,000 and 1200 as 1,200.
 */
const profile = {
  image: 'me.jpg',
  fName: 'Karwan',
  lName: 'Aziz',
  cash: 125000,
  rank: 1200,
  moarefCode: 'K7',
};

const Stack = createNativeStackNavigator<StackParams>();
const Drawer = createDrawerNavigator<DrawerParams>();
/**
 * Main to start from, and the screens that the menu's entries lead to.
 */
const stackRoutes: RouteName[] = ['Splash', 'Main', 'Profile', 'PriceList', 'ContactUs'];

function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

function StackStub() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      {stackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>
  );
}

/** The menu in a drawer around a small stack, the way the app holds it. */
/** The menu in a drawer of its own, closed, over the stack stub. */
function drawMenu(store: AppStore) {
  // The ref lets a test dispatch drawer actions and read the navigation state from outside the
  // tree.
  const nav = createNavigationContainerRef<DrawerParams>();
  const utils = render(
    withApp(
      store,
      <NavigationContainer ref={nav}>
        <Drawer.Navigator
          drawerContent={(props) => <SideMenu navigation={props.navigation} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Home" component={StackStub} />
        </Drawer.Navigator>
      </NavigationContainer>,
    ),
  );
  return { utils, nav };
}

async function renderMenu(store: AppStore) {
  const { utils, nav } = drawMenu(store);
  // Mounting and the first load settle while the menu is still closed; a test that needs the
  // closed state itself uses drawMenu instead.
  await flushWork();
  // Closed, the menu is out of what a screen reader (and a query by text) reaches.
  act(() => nav.dispatch(DrawerActions.openDrawer()));
  const root = () => nav.getRootState() as NavigationState;
  // The drawer's router notes an open drawer as a history entry of type 'drawer'. The state is
  // fetched again at each call, so the answer is current.
  const isOpen = () =>
    Boolean(root().history?.some((h) => (h as { type?: string }).type === 'drawer'));
  // The stack is nested in the drawer's one route and has no state there until it has mounted; the
  // list is empty until then.
  const stack = () =>
    (root().routes[0].state as NavigationState | undefined)?.routes.map((r) => r.name) ?? [];
  const openMenu = () => act(() => nav.dispatch(DrawerActions.openDrawer()));
  return { ...utils, nav, isOpen, stack, openMenu };
}

async function saveSettings(language: string | null, phone: string | null) {
  // A null leaves the key unset, which stands for a phone on which that setting was not saved.
  if (language) await AsyncStorage.setItem('language', language);
  if (phone) await AsyncStorage.setItem('phone', phone);
}

test('closed, the menu is hidden from screen readers; open, every entry is a named button', async () => {
  await saveSettings('Fa', '07501234567');
  answer('main', { profile });
  const menu = await renderMenu(storeWith('Fa', '12'));
  const Fa = LanguageTable.Fa;
  // First and last name are isolated separately, so that a name in Latin letters keeps its place
  // within right-to-left text.
  await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
  expect(screen.getByTestId('SideMenu.photo')).toHaveAccessibleName(Fa.edit_profile);
  for (const name of [
    Fa.edit_profile,
    Fa.pricelist,
    Fa.feedback,
    Fa.change_language,
    Fa.t_profile_logout,
  ])
    expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  act(() => menu.nav.dispatch(DrawerActions.closeDrawer()));
  await waitFor(() => expect(screen.queryByRole('button', { name: Fa.pricelist })).toBeNull());
  // The entry is still mounted after closing: it is hidden from accessible queries, not removed.
  expect(screen.getByText(Fa.pricelist, { includeHiddenElements: true })).toBeTruthy();
});

describe('the photo, out of sight in the closed menu', () => {
  function renderClosed() {
    // renderMenu would open the drawer, so these tests draw the menu without it.
    const { nav } = drawMenu(storeWith('En', '12'));
    // The photo's button is there from the start; what is looked for is an Image inside it, hidden
    // elements included.
    const drawn = () =>
      screen.getByTestId('SideMenu.photo', { includeHiddenElements: true }).findAllByType(Image)
        .length > 0;
    return { nav, drawn };
  }

  test('is drawn as soon as the menu opens', async () => {
    answer('main', { profile });
    const { nav, drawn } = renderClosed();
    await flushWork();
    expect(drawn()).toBe(false);
    act(() => nav.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(drawn()).toBe(true));
  });

  test('is drawn once the page is idle, the menu still closed', async () => {
    answer('main', { profile });
    const { drawn } = renderClosed();
    await flushWork();
    expect(drawn()).toBe(false);
    // Idle time may come late, so the wait is longer than the testing library's default of one
    // second.
    await waitFor(() => expect(drawn()).toBe(true), { timeout: 5000 });
  });
});

describe('loading the summary', () => {
  test('with an id held it reads language and phone, then shows the summary', async () => {
    await saveSettings('En', '07501234567');
    answer('main', { profile });
    const store = storeWith('En', '12');
    await renderMenu(store);

    await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
    expect(screen.getByText('07501234567')).toBeOnTheScreen();
    expect(screen.getByText('Points: 1,200')).toBeOnTheScreen();
    expect(screen.getByText('Your Credit: 125,000')).toBeOnTheScreen();
    expect(screen.getByText('Reagent Code: K7')).toBeOnTheScreen();
    // The store holds the id as the string '12', and the request carries it as a number.
    expect(bodiesOf('main')).toEqual([{ userId: 12 }]);
    const photo = screen.getByTestId('SideMenu.photo');
    expect(photo.findByType(Image).props.source).toEqual({
      uri: `${ServerPaths.Media()}me.jpg`,
    });
  });

  test('zero points and credit and an empty code show "-"; no photo shows the default picture', async () => {
    answer('main', { profile: { ...profile, image: '', cash: 0, rank: 0, moarefCode: '' } });
    await renderMenu(storeWith('En', '12'));
    await screen.findByText('Points: -');
    expect(screen.getByText('Your Credit: -')).toBeOnTheScreen();
    expect(screen.getByText('Reagent Code: -')).toBeOnTheScreen();
    const photo = screen.getByTestId('SideMenu.photo');
    expect(photo.findByType(Image).props.source).toEqual(defaultPhoto);
    press('SideMenu.moaref');
    // The dash is just drawn; what goes to the share sheet is the code itself.
    expect(shareText).toHaveBeenLastCalledWith('');
  });

  test('the referral line opens the share sheet with the code', async () => {
    answer('main', { profile });
    await renderMenu(storeWith('En', '12'));
    await screen.findByText('Reagent Code: K7');
    press('SideMenu.moaref');
    expect(shareText).toHaveBeenLastCalledWith('K7');
  });

  // None of these replies holds a profile, so there is nothing to put in place of the summary
  // already shown.
  test.each([[null], [0], [{}], [''], [{ profile: null }]])(
    'a later reply %j leaves the summary as it was, silently',
    async (reply) => {
      // shift hands out the good reply to the first request and the one under test to the second.
      const replies: unknown[] = [{ profile }, reply];
      answer('main', () => replies.shift());
      const store = storeWith('En', '12');
      await renderMenu(store);
      await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
      act(() => {
        store.dispatch(DrawerUpdateFn({ dUp: 1 }));
      });
      await waitFor(() => expect(bodiesOf('main')).toHaveLength(2));
      // The request being out does not mean that its reply was handled; without this wait the
      // checks could pass before the bad reply landed.
      await flushWork();
      expect(screen.getByText('\u2068Karwan\u2069 \u2068Aziz\u2069')).toBeOnTheScreen();
      expect(screen.getByText('Your Credit: 125,000')).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('before anybody signs in nothing is sent; a sign-in loads number and summary', async () => {
    // A number is already saved, yet it must stay out of the menu until there is an id.
    await saveSettings(null, '07501234567');
    answer('main', { profile });
    const store = storeWith(null, null);
    await renderMenu(store);
    expect(bodiesOf('main')).toEqual([]);
    expect(screen.queryByText('07501234567')).toBeNull();

    // Language and id arrive together, as at a sign-in, and must lead to a single request.
    act(() => {
      store.dispatch(setLang({ Language: 'En', ...directionOf('En') }));
      store.dispatch(setId({ id: 31 }));
    });
    await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
    expect(screen.getByText('07501234567')).toBeOnTheScreen();
    expect(bodiesOf('main')).toEqual([{ userId: 31 }]);
  });

  test('a restore that lands while the first read is under way still loads once, with the number', async () => {
    await saveSettings('En', '07501234567');
    answer('main', { profile });
    const store = storeWith(null, null);
    const nav = createNavigationContainerRef<DrawerParams>();
    // Rendered by hand, because renderMenu waits for pending work and the first read would be over
    // before the id arrived.
    render(
      withApp(
        store,
        <NavigationContainer ref={nav}>
          <Drawer.Navigator drawerContent={(props) => <SideMenu navigation={props.navigation} />}>
            <Drawer.Screen name="Home" component={StackStub} />
          </Drawer.Navigator>
        </NavigationContainer>,
      ),
    );
    act(() => {
      store.dispatch(setId({ id: '12' }));
      nav.dispatch(DrawerActions.openDrawer());
    });
    await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
    expect(screen.getByText('07501234567')).toBeOnTheScreen();
    // Two bodies here would mean that both the mount and the restored id had started a load.
    expect(bodiesOf('main')).toEqual([{ userId: 12 }]);
  });

  test('a sign-out clears the summary and number; the next contractor gets his own', async () => {
    await saveSettings('En', '07501234567');
    // The reply depends on the id asked for, so the name on the screen tells whose summary was
    // loaded.
    answer('main', (body: { userId: number }) =>
      body.userId === 12 ? { profile } : { profile: { ...profile, fName: 'Dara', lName: 'Ali' } },
    );
    const store = storeWith('En', '12');
    await renderMenu(store);
    await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');

    act(() => {
      store.dispatch(PURGE());
    });
    await flushWork();
    expect(screen.queryByText('\u2068Karwan\u2069 \u2068Aziz\u2069')).toBeNull();
    expect(screen.queryByText('07501234567')).toBeNull();
    expect(screen.getByText('Your Credit: -')).toBeOnTheScreen();
    // Signing out clears the menu without sending another request.
    expect(bodiesOf('main')).toHaveLength(1);

    // The number must be saved before the id is set, since the new id is what makes the menu read
    // it.
    await AsyncStorage.setItem('phone', '07709998877');
    act(() => {
      store.dispatch(setId({ id: 40 }));
    });
    await screen.findByText('\u2068Dara\u2069 \u2068Ali\u2069');
    expect(screen.getByText('07709998877')).toBeOnTheScreen();
    expect(bodiesOf('main')).toEqual([{ userId: 12 }, { userId: 40 }]);
  });

  test('a non-zero drawer_update reloads once and is set back to 0; 0 and opening do not', async () => {
    await saveSettings('En', '07501234567');
    // The reply reads this variable when it is made, so changing it changes the next summary and
    // leaves the one on the screen alone.
    let name = 'Karwan';
    answer('main', () => ({ profile: { ...profile, fName: name } }));
    const store = storeWith('En', '12');
    const menu = await renderMenu(store);
    await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');

    name = 'Kawa';
    // A reload fetches the saved number again as well as the summary.
    await AsyncStorage.setItem('phone', '07500000000');
    act(() => {
      store.dispatch(DrawerUpdateFn({ dUp: 1 }));
    });
    // It is back at 0 without waiting for the reply, so setting the same value later counts as a
    // change again.
    expect(store.getState().drawer_update).toBe(0);
    await screen.findByText('\u2068Kawa\u2069 \u2068Aziz\u2069');
    expect(screen.getByText('07500000000')).toBeOnTheScreen();
    expect(bodiesOf('main')).toHaveLength(2);

    act(() => {
      store.dispatch(DrawerUpdateFn({ dUp: 0 }));
    });
    await menu.openMenu();
    await flushWork();
    expect(bodiesOf('main')).toHaveLength(2);

    act(() => {
      // The value is a signal and not a count: 7 brings one more load, just as 1 did.
      store.dispatch(DrawerUpdateFn({ dUp: 7 }));
    });
    await waitFor(() => expect(bodiesOf('main')).toHaveLength(3));
    expect(store.getState().drawer_update).toBe(0);
  });
});

describe('texts and placement', () => {
  // Neither the app state nor the storage names a language here, so Kurdish is the fallback.
  test('with no language in the app state the entries are in Kurdish', async () => {
    answer('main', { profile });
    await renderMenu(storeWith(null, '12'));
    const Ku = LanguageTable.Ku;
    for (const key of ['edit_profile', 'pricelist', 'feedback', 'change_language'] as const) {
      expect(screen.getByText(Ku[key])).toBeOnTheScreen();
    }
    expect(screen.getByText(Ku.t_profile_logout)).toBeOnTheScreen();
  });

  // Two sources are at work: the app state decides how an entry is laid out, the saved language on
  // which side the entries sit. The first and last rows differ in the saved language alone, and
  // the side moves from flex-start to flex-end while the direction stays row.
  test.each([
    ['En', 'En', 'flex-start', 'row'],
    ['Fa', 'Fa', 'flex-end', 'row-reverse'],
    ['En', null, 'flex-end', 'row'],
  ] as const)(
    'app state %s with saved %s puts the entries at %s, laid out %s',
    async (code, saved, side, direction) => {
      await saveSettings(saved, null);
      answer('main', { profile });
      await renderMenu(storeWith(code, '12'));
      const entry = screen.getByTestId('SideMenu.profile');
      expect(StyleSheet.flatten(entry.props.style).flexDirection).toBe(direction);
      const entries = screen.getByTestId('SideMenu.entries');
      expect(StyleSheet.flatten(entries.props.style).alignItems).toBe(side);
    },
  );
});

describe('entries', () => {
  test.each([
    ['SideMenu.profile', 'Profile'],
    ['SideMenu.pricelist', 'PriceList'],
    ['SideMenu.feedback', 'ContactUs'],
    ['SideMenu.photo', 'Profile'],
  ])('%s opens %s and closes the menu', async (testID, route) => {
    answer('main', { profile });
    const menu = await renderMenu(storeWith('En', '12'));
    await menu.openMenu();
    expect(menu.isOpen()).toBe(true);
    press(testID);
    // The screen is put on top of Main and does not replace it, so going back leads there.
    await waitFor(() => expect(menu.stack()).toEqual(['Main', route]));
    expect(menu.isOpen()).toBe(false);
  });

  test('the language entry removes only the saved language, then leaves only Splash', async () => {
    // Five settings are saved so that the removal of just one of them can be told from a general
    // clearing.
    await AsyncStorage.multiSet([
      ['language', 'En'],
      ['direction', 'row'],
      ['align', 'left'],
      ['id', '12'],
      ['phone', '07501234567'],
    ]);
    answer('main', { profile });
    const menu = await renderMenu(storeWith('En', '12'));
    await menu.openMenu();
    press('SideMenu.language');
    // Main is gone from the stack as well, so there is no way back to a screen in the old
    // language.
    await waitFor(() => expect(menu.stack()).toEqual(['Splash']));
    expect(menu.isOpen()).toBe(false);
    const saved = await AsyncStorage.multiGet(['language', 'direction', 'align', 'id', 'phone']);
    expect(saved).toEqual([
      ['language', null],
      ['direction', 'row'],
      ['align', 'left'],
      ['id', '12'],
      ['phone', '07501234567'],
    ]);
  });

  test('sign-out asks first: cancel changes nothing, confirm purges and leaves only Splash', async () => {
    await AsyncStorage.multiSet([
      ['language', 'En'],
      ['id', '12'],
      ['phone', '07501234567'],
    ]);
    answer('main', { profile });
    const store = storeWith('En', '12');
    const menu = await renderMenu(store);
    await menu.openMenu();
    press('SideMenu.logout');
    // The menu closes on the press itself, before the question is answered.
    expect(menu.isOpen()).toBe(false);

    expect(alerted()).toEqual([['', 'Do you want to Logout?']]);
    // Takes the third argument, the buttons, of the first recorded alert; the title and message
    // before it are skipped.
    const [[, , buttons]] = alertedInFull();
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);

    answerAlert('Cancel');
    // Gives a purge started by mistake the time to show before the id and the stack are checked.
    await flushWork();
    expect(store.getState().id).toBe('12');
    expect(menu.stack()).toEqual(['Main']);

    answerAlert('Confirm');
    await waitFor(() => expect(menu.stack()).toEqual(['Splash']));
    await waitFor(() => expect(store.getState().id).toBeNull());
    // The storage is cleared asynchronously, so it is read again until it matches. The id and
    // phone go, while the language stays for the next sign-in.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['id', 'phone', 'language'])).toEqual([
        ['id', null],
        ['phone', null],
        ['language', 'En'],
      ]),
    );
    expect(screen.queryByText('\u2068Karwan\u2069 \u2068Aziz\u2069')).toBeNull();
  });
});

test("as the menu opens its first entry takes the screen reader's focus", async () => {
  await saveSettings('En', '07501234567');
  answer('main', { profile });
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // If the method is already a mock, spyOn returns that same mock with its earlier calls; clearing
  // it makes the counts below start from zero.
  focus.mockClear();
  const menu = await renderMenu(storeWith('En', '12'));
  await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
  // renderMenu has opened the menu once, and the summary arriving afterwards must not move the
  // focus a second time.
  expect(focus).toHaveBeenCalledTimes(1);
  const [entry, event] = focus.mock.calls[0] as [{ props?: { testID?: string } }, string];
  expect([entry.props?.testID, event]).toEqual(['SideMenu.profile', 'focus']);
  act(() => menu.nav.dispatch(DrawerActions.closeDrawer()));
  // Closing and opening again must bring the focus back to the first entry, so it is not a matter
  // of the first opening alone.
  menu.openMenu();
  await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
  focus.mockRestore();
});

test('an older summary landing after a newer one leaves the newer credit in the menu', async () => {
  answer('main', { profile: { ...profile, cash: 90000 } });
  // The held reply serves the next request alone; the one after it gets the standing reply with a
  // credit of 90,000.
  const older = answerNextLater('main', { profile });
  const store = storeWith('En', '12');
  await renderMenu(store);
  // The first request must have taken the held reply before the second is set off, or the two
  // could swap their answers.
  await waitFor(() => expect(bodiesOf('main')).toHaveLength(1));

  // A finished job asks for the summary again while the first is still on its way.
  act(() => {
    store.dispatch(DrawerUpdateFn({ dUp: 1 }));
  });
  expect(await screen.findByText('Your Credit: 90,000')).toBeOnTheScreen();

  // The older reply, with 125,000, now lands last and has to be dropped: the order of the requests
  // counts, not the order of arrival.
  older.release();
  await flushWork();
  expect(screen.getByText('Your Credit: 90,000')).toBeOnTheScreen();
  expect(screen.queryByText('Your Credit: 125,000')).toBeNull();
});
