import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../../frame/routes';
import { isRecord } from '../../api/replies';
import { DrawerUpdateFn } from '../../frame/store';
import { shareText } from '../../platform/share';
import { answer, answerRaw, bodiesOf, setupApi } from '../../testing/api';
import {
  fourLanguages,
  goodThenBad,
  inBoundary,
  list,
  positive,
  record,
  testBadReplies,
  type BadReply,
} from '../../testing/badReplies';
import { renderScreen } from '../../testing/renderScreen';
import { LanguageTable } from '../../texts/LanguageTable';
import { ContactUs } from './ContactUs';
import { PriceList } from './PriceList';
import { SideMenu } from './SideMenu';

jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

setupApi();

const Dict = LanguageTable.En;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(shareText).mockClear();
});
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;

async function homeWorks() {
  press('HeaderBar.home');
  expect(await screen.findByText('route:Main')).toBeOnTheScreen();
}

// --------------------------------------------------------------- side menu

const profile = {
  image: '',
  fName: 'Karwan',
  lName: 'Aziz',
  cash: 125000,
  rank: 1200,
  moarefCode: 'K7',
};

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
  getticket();
  renderScreen('ContactUs', inBoundary(ContactUs), { below: ['Main'] });
  type('ContactUs.input', 'The app shows no orders');
}

/** A press on send sends what is typed. */
async function sendWorks(times: number) {
  answer('sendticket', true);
  answer('getticket', []);
  press('ContactUs.send');
  await waitFor(() => expect(bodiesOf('sendticket')).toHaveLength(times));
  expect(bodiesOf('sendticket')[times - 1]).toMatchObject({ message: 'The app shows no orders' });
}

const messageShape = list(record({ role: 'text', message: 'text' }));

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
      await AsyncStorage.setItem('phone', '07501234567');
      goodThenBad('main', { profile }, bad);
      const { store } = renderScreen('Main', inBoundary(Menu));
      await screen.findByText('Karwan Aziz');
      act(() => {
        store.dispatch(DrawerUpdateFn({ dUp: 0.5 }));
      });
    },
    async after(bad) {
      const value = bad.value;
      if (!(isRecord(value) && isRecord(value.profile))) {
        expect(screen.getByText('Karwan Aziz')).toBeOnTheScreen();
        expect(screen.getByText(`${Dict.cash}: 125,000`)).toBeOnTheScreen();
      }
      expect(screen.getByText('07501234567')).toBeOnTheScreen();
      shareWorks();
    },
    async waiting() {
      expect(screen.getByText('Karwan Aziz')).toBeOnTheScreen();
      shareWorks();
    },
  },
  {
    endpoint: 'getticket',
    shape: messageShape,
    drive: (bad) => openTickets(() => answerRaw('getticket', bad.respond)),
    async after(bad) {
      expect(busy('ContactUs.send')).toBe(false);
      expect(valueOf('ContactUs.input')).toBe('The app shows no orders');
      if (bad.fails) expect(await screen.findByText(Dict.global_error)).toBeOnTheScreen();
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
    async drive(bad) {
      await openTickets(() => answer('getticket', []));
      answerRaw('sendticket', bad.respond);
      press('ContactUs.send');
    },
    async after(bad) {
      await waitFor(() => expect(busy('ContactUs.send')).toBe(false));
      // Only a positive reply empties the field; otherwise the message waits to be sent again.
      expect(valueOf('ContactUs.input')).toBe(positive(bad) ? '' : 'The app shows no orders');
      if (!positive(bad)) expect(await screen.findByText(Dict.global_error)).toBeOnTheScreen();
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
    async after(bad) {
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      if (!(Array.isArray(bad.value) && bad.value.length > 0)) {
        expect(screen.getByText(Dict.noitem)).toBeOnTheScreen();
      }
      await homeWorks();
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await homeWorks();
    },
  },
]);
