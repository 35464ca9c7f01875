import { screen, waitFor } from '@testing-library/react-native';

import type { Endpoint, OfferedService } from '../../api/endpoints';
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
} from '../../testing/badReplies';
import { renderScreen } from '../../testing/renderScreen';
import {
  banner,
  press,
  pressNamed,
  type,
  withFakeClock,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { AddService } from './AddService';
import { Profile } from './Profile';
import { TransactionsList } from './TransactionsList';

setupApi();
withFakeClock();

const Dict = LanguageTable.En;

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

const saveServices = () => pressNamed(Dict.picker_confirm);

/** Plumbing in the choice sent, ticked by hand. */
const plumbing: OfferedService = { id: 1, discountPercent: 10, forComExact: 0, forComPercent: 10 };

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

const saveProfile = () => pressNamed(Dict.t_main_confirm);

/** A further save sends what is typed now. */
async function saveSendsTyped(times: number) {
  answer('setprofile', true);
  type('Profile.CompanyName', 'Aziz Brothers');
  saveProfile();
  await waitFor(() => expect(bodiesOf('setprofile')).toHaveLength(times));
  expect(bodiesOf('setprofile')[times - 1]).toMatchObject({ companyName: 'Aziz Brothers' });
}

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
    // A box offered by the reply starts ticked, so the press unticks it: only the long list
    // offers Plumbing (its first item is service 1).
    expected: byReply<OfferedService | null>(
      [plumbing, 'null false zero emptyText emptyList emptyRecord text number'],
      [plumbing, 'wrongTypes nullFields html emptyBody truncated status500 refused'],
      [null, 'long'],
    ),
    async after(sent: OfferedService | null) {
      await screen.findByRole('button', { name: 'Building' });
      pressNamed('Building');
      pressNamed('Plumbing', 'checkbox');
      await saveSends(1);
      expect((bodiesOf('setservice')[0] as { services: unknown[] }).services[1]).toEqual(sent);
    },
    async waiting() {
      await screen.findByRole('button', { name: 'Building' });
      pressNamed('Building');
      pressNamed('Plumbing', 'checkbox');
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
    // Saved only when the reply is a record whose result is positive (here the text).
    expected: byReply<string>(
      [Dict.error_confirm, 'null false zero emptyText emptyList emptyRecord text number'],
      [Dict.error_confirm, 'nullFields long html emptyBody truncated status500 refused'],
      [Dict.success_confirm, 'wrongTypes'],
    ),
    async after(told: string) {
      await waitFor(() => expect(screen.getByText(Dict.picker_confirm)).toBeOnTheScreen());
      await waitFor(() => expect(banner()).toBe(told));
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
    // A list with items shows rows, whatever is in them; anything else, "no item".
    expected: byReply<'rows' | 'none'>(
      ['none', 'null false zero emptyText emptyList emptyRecord text number'],
      ['none', 'html emptyBody truncated status500 refused'],
      ['rows', 'wrongTypes nullFields long'],
    ),
    async after(shown: 'rows' | 'none') {
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      if (shown === 'rows') {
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
    // A reply that carries profile fields is the server's word and is shown, whatever
    // their type; anything else leaves what the contractor typed.
    expected: byReply<'shown' | 'typed'>(
      ['typed', 'null false zero emptyText emptyList emptyRecord text number long'],
      ['typed', 'html emptyBody truncated status500 refused'],
      ['shown', 'wrongTypes nullFields'],
    ),
    async after(fields: 'shown' | 'typed') {
      await waitFor(() => expect(screen.getByText(Dict.t_main_confirm)).toBeOnTheScreen());
      if (fields === 'typed') typedStays();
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
    // Saved on a positive reply (anything but null, false, 0 and "").
    expected: byReply<string>(
      [Dict.faild_update, 'null false zero emptyText'],
      [Dict.succsses_update, 'emptyList emptyRecord text number long status500'],
      [Dict.global_error, 'html emptyBody truncated refused'],
    ),
    async after(told: string) {
      await waitFor(() => expect(screen.getByText(Dict.t_main_confirm)).toBeOnTheScreen());
      await waitFor(() => expect(banner()).toBe(told));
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
