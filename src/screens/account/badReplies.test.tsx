import type { Endpoint } from '../../api/endpoints';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isPositive, isRecord } from '../../api/replies';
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
import { AddService } from './AddService';
import { Profile } from './Profile';
import { TransactionsList } from './TransactionsList';

setupApi();

const Dict = LanguageTable.En;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

async function homeWorks() {
  press('HeaderBar.home');
  expect(await screen.findByText('route:Main')).toBeOnTheScreen();
}

// ---------------------------------------------------------------- services

const catalogue = [
  {
    cat: { titleEn: 'Building' },
    services: [
      { id: 1, titleEn: 'Plumbing' },
      { id: 2, titleEn: 'Wiring' },
    ],
  },
];

function openServices(endpoint: Endpoint, bad: BadReply) {
  answer('providerservice', [{ serviceId: 2 }]);
  answer('allservices', catalogue);
  answerRaw(endpoint, bad.respond);
  renderScreen('AddService', inBoundary(AddService), { below: ['Main'] });
}

const saveServices = () =>
  fireEvent.press(screen.getByRole('button', { name: Dict.picker_confirm }));

/** The save button sends the choice, with the service ticked by hand in it. */
async function saveSends(times: number) {
  answer('setservice', { result: true });
  saveServices();
  await waitFor(() => expect(bodiesOf('setservice')).toHaveLength(times));
}

// ------------------------------------------------------------------ profile

const profile = {
  fName: 'Karwan',
  lName: 'Aziz',
  codeMeli: '',
  fixedNumber: '0662',
  companyName: 'Aziz & Sons',
  desc: 'Tiles',
  image: '',
  address: 'Erbil',
  cityId: 3,
  provinceId: 1,
};
const profileFields = Object.keys(profile);

/** The server keeps what was saved and hands it back on the next load. */
function profileServer() {
  const saved = bodiesOf('setprofile');
  return { ...profile, ...(saved[saved.length - 1] as object | undefined) };
}

async function openProfile(getprofile: () => void) {
  getprofile();
  renderScreen('Profile', inBoundary(Profile), { below: ['Main'] });
  await waitFor(() => expect(valueOf('Profile.Name')).toBe('Karwan'));
  type('Profile.Name', 'Karwan2');
  type('Profile.Desc', 'Tiles and floors');
}

function typedStays() {
  expect(valueOf('Profile.Name')).toBe('Karwan2');
  expect(valueOf('Profile.Desc')).toBe('Tiles and floors');
  expect(valueOf('Profile.CompanyName')).toBe('Aziz & Sons');
}

const saveProfile = () =>
  fireEvent.press(screen.getByRole('button', { name: Dict.t_main_confirm }));

/** A further save sends what is typed now. */
async function saveSendsTyped(times: number) {
  answer('setprofile', true);
  type('Profile.CompanyName', 'Aziz Brothers');
  saveProfile();
  await waitFor(() => expect(bodiesOf('setprofile')).toHaveLength(times));
  expect(bodiesOf('setprofile')[times - 1]).toMatchObject({ companyName: 'Aziz Brothers' });
}

/** Whether a getprofile reply carries a profile: a record holding a field the screen reads. */
const carriesProfile = (value: unknown) =>
  isRecord(value) && profileFields.some((field) => field in value);

testBadReplies([
  {
    endpoint: 'allservices',
    shape: list(
      record({
        cat: record(fourLanguages('title')),
        services: list(record({ id: 'id', ...fourLanguages('title') })),
      }),
    ),
    drive: async (bad) => openServices('allservices', bad),
    async after() {
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      await saveSends(1);
      // The offered service of the other reply is still in the choice.
      expect(bodiesOf('setservice')[0]).toMatchObject({ services: [null, null, { id: 2 }] });
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await saveSends(1);
    },
  },
  {
    endpoint: 'providerservice',
    shape: list(record({ serviceId: 'id' })),
    drive: async (bad) => openServices('providerservice', bad),
    async after(bad) {
      // A box offered by the reply starts ticked, so the press unticks it.
      const offered =
        Array.isArray(bad.value) && bad.value.some((e) => isRecord(e) && e.serviceId === 1);
      fireEvent.press(await screen.findByRole('button', { name: 'Building' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Plumbing' }));
      await saveSends(1);
      expect((bodiesOf('setservice')[0] as { services: unknown[] }).services[1]).toEqual(
        offered ? null : { id: 1, discountPercent: 10, forComExact: 0, forComPercent: 10 },
      );
    },
    async waiting() {
      fireEvent.press(await screen.findByRole('button', { name: 'Building' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Plumbing' }));
      await saveSends(1);
    },
  },
  {
    endpoint: 'setservice',
    shape: record({ result: 'flag' }),
    async drive(bad) {
      openServices('setservice', bad);
      await screen.findByRole('button', { name: 'Building' });
      saveServices();
    },
    async after(bad) {
      await waitFor(() => expect(screen.getByText(Dict.picker_confirm)).toBeOnTheScreen());
      const saved = isRecord(bad.value) && isPositive(bad.value.result);
      expect(
        await screen.findByText(saved ? Dict.success_confirm : Dict.error_confirm),
      ).toBeOnTheScreen();
      await saveSends(2);
    },
    async waiting() {
      // The spinner stays while the save is under way, by design; the button still sends.
      expect(screen.queryByText(Dict.picker_confirm)).toBeNull();
      await saveSends(2);
    },
  },
  {
    endpoint: 'factors',
    shape: list(
      record({
        id: 'id',
        AddCash: 'number',
        DeCash: 'number',
        Refid: 'text',
        ...fourLanguages('desc'),
      }),
    ),
    drive: async (bad) => {
      answerRaw('factors', bad.respond);
      renderScreen('TransactionsList', inBoundary(TransactionsList), { below: ['Main'] });
    },
    async after(bad) {
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      if (Array.isArray(bad.value) && bad.value.length > 0) {
        expect(
          screen.getAllByText(Dict.fact_number.trim(), { exact: false }).length,
        ).toBeGreaterThan(0);
      } else {
        expect(screen.getByText(Dict.noitem)).toBeOnTheScreen();
      }
      await homeWorks();
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await homeWorks();
    },
  },
  {
    endpoint: 'getprofile',
    shape: record(
      Object.fromEntries(
        profileFields.map((f) => [f, f === 'cityId' || f === 'provinceId' ? 'id' : 'text']),
      ),
    ),
    // The first load fills the screen; the load after a save gets the bad reply.
    times: 2,
    async drive(bad) {
      await openProfile(() => goodThenBad('getprofile', profile, bad));
      answer('setprofile', true);
      saveProfile();
    },
    async after(bad) {
      await waitFor(() => expect(screen.getByText(Dict.t_main_confirm)).toBeOnTheScreen());
      // A reply that carries profile fields is the server's word and is shown, whatever
      // their type; anything else leaves what the contractor typed.
      if (!carriesProfile(bad.value)) typedStays();
      await saveSendsTyped(2);
    },
    async waiting() {
      typedStays();
      await saveSendsTyped(2);
    },
  },
  {
    endpoint: 'setprofile',
    shape: null,
    async drive(bad) {
      await openProfile(() => answer('getprofile', profileServer));
      answerRaw('setprofile', bad.respond);
      saveProfile();
    },
    async after(bad) {
      await waitFor(() => expect(screen.getByText(Dict.t_main_confirm)).toBeOnTheScreen());
      const alert = bad.fails
        ? Dict.global_error
        : positive(bad)
          ? Dict.succsses_update
          : Dict.faild_update;
      expect(await screen.findByText(alert)).toBeOnTheScreen();
      typedStays();
      await saveSendsTyped(2);
    },
    async waiting() {
      // The spinner stays while the save is under way, by design; the button still sends.
      expect(screen.getByTestId('Profile.saving')).toBeOnTheScreen();
      typedStays();
      answer('setprofile', true);
      press('Profile.saving');
      await waitFor(() => expect(bodiesOf('setprofile')).toHaveLength(2));
    },
  },
]);
