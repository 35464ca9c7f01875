/*
 * Puts the menu, support and price screens through malformed and failed replies, one endpoint at a
 * time, and checks that each stays usable. In each entry, `drive` brings the screen to the bad
 * reply, `expected` maps the reply's name to an outcome, and `after` receives that outcome and
 * checks the screen against it. `waiting` makes the same kind of check while the reply is still
 * out. Most checks end in a real action, such as sharing or sending, so a screen that merely looks
 * right does not pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/routes';
import { DrawerUpdateFn } from '../../state/store';
import { shareText } from '../../platform/share';
import { answer, answerRaw, bodiesOf, setupApi } from '../../testing/api';
import {
  byReply,
  fourLanguages,
  goodThenBad,
  homeWorks,
  inBoundary,
  list,
  record,
  testBadReplies,
  type BadReply,
  type Sent,
} from '../../testing/badReplies';
import { renderScreen } from '../../testing/renderScreen';
import { banner, busy, press, type, withFakeClock, valueOf } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { ContactUs } from './ContactUs';
import { PriceList } from './PriceList';
import { SideMenu } from './SideMenu';

// Jest lifts this call above the imports, so the menu gets the stub, and the `shareText` imported
// here is the very mock that `shareWorks` counts.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

setupApi();
withFakeClock();
// `shareWorks` expects exactly one call, so calls counted in an earlier test must be dropped
// first.
beforeEach(() => jest.mocked(shareText).mockClear());

const Dict = LanguageTable.En;

// --------------------------------------------------------------- side menu

const profile = {
  image: '',
  fName: 'Karwan',
  lName: 'Aziz',
  cash: 125000,
  rank: 1200,
  moarefCode: 'K7',
};

/**
 * Hands a screen's navigation to the menu. The cast only satisfies the type checker, as the menu
 * declares a drawer's navigation.
 */
function Menu({ navigation }: ScreenProps<'Main'>) {
  return <SideMenu navigation={navigation as never} />;
}

/** The referral line still opens the share sheet. */
function shareWorks() {
  press('SideMenu.moaref');
  expect(shareText).toHaveBeenCalledTimes(1);
}

// ----------------------------------------------------------- support tickets

async function openTickets(getticket: () => void) {
  // The reply is set up before the render, so it is in place whenever the mounted screen asks for
  // the thread.
  getticket();
  renderScreen('ContactUs', inBoundary(ContactUs), { below: ['Main'] });
  type('ContactUs.input', 'The app shows no orders');
}

/** A press on send sends what is typed. */
async function sendWorks(times: number) {
  // Good answers are set before the press, so that this send does not meet the bad reply set by
  // `drive`.
  answer('sendticket', true);
  answer('getticket', []);
  press('ContactUs.send');
  // `times` is the test's total of `sendticket` requests, this one included: 1 if nothing was sent
  // before, 2 if `drive` already sent. The newest body is therefore at `times - 1`.
  await waitFor(() => expect(bodiesOf('sendticket')).toHaveLength(times));
  expect(bodiesOf('sendticket')[times - 1]).toMatchObject({ message: 'The app shows no orders' });
}

const messageShape = list(record({ role: 'text', message: 'text' }));

/**
 * Outcomes of a send: `field` is the text left in the input and `told` is the banner, null when
 * there is none.
 */
const sent: Sent = { field: '', told: null };
const kept: Sent = { field: 'The app shows no orders', told: Dict.global_error };

testBadReplies([
  {
    endpoint: 'main',
    shape: record({
      profile: record({
        image: 'text',
        fName: 'text',
        lName: 'text',
        cash: 'number',
        rank: 'number',
        moarefCode: 'text',
      }),
    }),
    // The menu loads the summary when created; the profile screen's reload gets the bad reply.
    times: 2,
    async drive(bad: BadReply) {
      // The phone number comes from storage and not from the reply, so `after` expects it under
      // both outcomes.
      await AsyncStorage.setItem('phone', '07501234567');
      goodThenBad('main', { profile }, bad);
      const { store } = renderScreen('Main', inBoundary(Menu));
      // Waiting for the name makes sure the good reply is drawn before the bad one is asked for;
      // otherwise there would be nothing to keep. U+2068 and U+2069 isolate the direction of each
      // name and are part of the text to match.
      await screen.findByText('\u2068Karwan\u2069 \u2068Aziz\u2069');
      act(() => {
        store.dispatch(DrawerUpdateFn({ dUp: 0.5 }));
      });
    },
    // Only a reply whose profile is a record redraws the menu; anything else leaves it.
    expected: byReply<'kept' | 'redrawn'>(
      ['kept', 'null false zero emptyText emptyList emptyRecord text number'],
      ['kept', 'wrongTypes nullFields long html emptyBody truncated status500 refused'],
      ['redrawn', 'wrongInside'],
    ),
    async after(menu: 'kept' | 'redrawn') {
      if (menu === 'kept') {
        expect(screen.getByText('\u2068Karwan\u2069 \u2068Aziz\u2069')).toBeOnTheScreen();
        // The number 125000 becomes the text "125000" in `summaryFrom`, then "125,000" in
        // `shownAmount`.
        expect(screen.getByText(`${Dict.cash}: 125,000`)).toBeOnTheScreen();
      }
      expect(screen.getByText('07501234567')).toBeOnTheScreen();
      shareWorks();
    },
    async waiting() {
      expect(screen.getByText('\u2068Karwan\u2069 \u2068Aziz\u2069')).toBeOnTheScreen();
      shareWorks();
    },
  },
  {
    endpoint: 'getticket',
    shape: messageShape,
    drive: (bad) => openTickets(() => answerRaw('getticket', bad.respond)),
    // Only a failed load is told; any JSON is taken as the thread, however odd.
    expected: byReply<string | null>(
      [null, 'null false zero emptyText emptyList emptyRecord text number'],
      [null, 'wrongTypes nullFields long status500'],
      [Dict.global_error, 'html emptyBody truncated refused'],
    ),
    async after(told: string | null) {
      expect(busy('ContactUs.send')).toBe(false);
      expect(valueOf('ContactUs.input')).toBe('The app shows no orders');
      await waitFor(() => expect(banner()).toBe(told));
      // Only the thread has been loaded so far, so this is the first send.
      await sendWorks(1);
    },
    async waiting() {
      expect(valueOf('ContactUs.input')).toBe('The app shows no orders');
      await sendWorks(1);
    },
  },
  {
    endpoint: 'sendticket',
    shape: null,
    // The thread loads well here, so the send alone meets the bad reply. Its press is request 1,
    // which is why the later checks count to 2.
    async drive(bad) {
      await openTickets(() => answer('getticket', []));
      answerRaw('sendticket', bad.respond);
      press('ContactUs.send');
    },
    // Only a positive reply empties the field; otherwise the message waits to be sent again.
    expected: byReply<Sent>(
      [kept, 'null false zero emptyText html emptyBody truncated refused'],
      [sent, 'emptyList emptyRecord text number long status500'],
    ),
    async after({ field, told }: Sent) {
      await waitFor(() => expect(busy('ContactUs.send')).toBe(false));
      expect(valueOf('ContactUs.input')).toBe(field);
      await waitFor(() => expect(banner()).toBe(told));
      // After a `sent` outcome the field is empty, so the message is typed again before the second
      // send.
      type('ContactUs.input', 'The app shows no orders');
      await sendWorks(2);
    },
    async waiting() {
      // The spinner stays while the ticket is under way, by design; the button stays pressable.
      expect(busy('ContactUs.send')).toBe(true);
      expect(valueOf('ContactUs.input')).toBe('The app shows no orders');
      await sendWorks(2);
    },
  },
  {
    endpoint: 'providerprices',
    shape: list(
      record({
        service: record(fourLanguages('title')),
        prices: list(
          record({ service: record(fourLanguages('text', 'Fa')), price: 'number', image: 'text' }),
        ),
      }),
    ),
    drive: async (bad) => {
      answerRaw('providerprices', bad.respond);
      renderScreen('PriceList', inBoundary(PriceList), { below: ['Main'] });
    },
    // How many "no item" panels show: the list's own when no group came, and one in each
    // group that holds no list of entries.
    expected: byReply<number>(
      [1, 'null false zero emptyText emptyList emptyRecord text number wrongTypes'],
      [1, 'html emptyBody truncated status500 refused'],
      [0, 'wrongInside long'],
      [2, 'nullFields'],
    ),
    async after(noItem: number) {
      // Panels are counted once the loading text has gone, since before that the reply may not be
      // drawn yet. `queryAllByText` returns an empty list instead of throwing, which lets an
      // expected count of 0 pass.
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      expect(screen.queryAllByText(Dict.noitem)).toHaveLength(noItem);
      await homeWorks();
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await homeWorks();
    },
  },
]);
