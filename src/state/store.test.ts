/*
 * These tests drive a fresh store through its actions and check two results: the state, which
 * changes within dispatch, and the saved settings, which the middleware writes without awaiting.
 * State is therefore read straight after dispatch, while storage is read only after a pause. The
 * last test covers the side menu's reload value alone, with a fixed random source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DrawerUpdateFn,
  drawerUpdateValue,
  initilState,
  makeStore,
  PURGE,
  setId,
  setLang,
} from './store';

/**
 * A zero timeout runs after the promise callbacks already queued, giving the writes nobody awaits
 * a chance to land.
 */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

test('at load nobody is signed in, no language is held and text_align is absent', () => {
  expect(initilState).toEqual({ id: null, Language: null, f_direction: null, drawer_update: 0 });
  // toEqual treats a key holding undefined as absent, so only this check proves the key is
  // missing.
  expect('text_align' in initilState).toBe(false);
  expect(makeStore().getState()).toEqual(initilState);
});

// Each row gives the action, the state fields it changes and what storage then holds. The number
// 42 stays a number in state but is saved as '42'. Rows expecting {} need storage without an id
// beforehand.
test.each([
  ['setId with a text', setId({ id: '42' }), { id: '42' }, { id: '42' }],
  ['setId with a number', setId({ id: 42 }), { id: 42 }, { id: '42' }],
  ['setId with nothing', setId({ id: null }), { id: null }, {}],
  ['setId with an empty text', setId({ id: '' }), { id: null }, {}],
  [
    'setLang',
    setLang({ Language: 'Fa', f_direction: 'row-reverse', text_align: 'right' }),
    { Language: 'Fa', f_direction: 'row-reverse', text_align: 'right' },
    {},
  ],
  ['DrawerUpdateFn', DrawerUpdateFn({ dUp: 0.37 }), { drawer_update: 0.37 }, {}],
  ['an unknown action', { type: 'setid', payload: { id: '9' } }, {}, {}],
])(
  '%s changes the state and the saved settings as it should',
  async (_n, action, change, saved) => {
    const store = makeStore();
    store.dispatch(action);
    expect(store.getState()).toEqual({ ...initilState, ...change });
    await writesDone();
    expect(Object.fromEntries(await AsyncStorage.multiGet(['id', 'phone']).then(present))).toEqual(
      saved,
    );
  },
);

/**
 * multiGet returns null for a key not stored; dropping those pairs lets {} mean nothing saved.
 */
function present(pairs: readonly (readonly [string, string | null])[]) {
  return pairs.filter(([, v]) => v !== null);
}

test('PURGE clears the id and removes the saved id and number, keeping the language', async () => {
  await AsyncStorage.multiSet([
    ['id', '42'],
    ['phone', '07501234567'],
    ['language', 'Ar'],
    ['direction', 'row-reverse'],
    ['align', 'right'],
  ]);
  const store = makeStore();
  // This issues a write of the id that is not awaited, so the removal by PURGE must take effect
  // after it.
  store.dispatch(setId({ id: '42' }));
  store.dispatch(setLang({ Language: 'Ar', f_direction: 'row-reverse', text_align: 'right' }));
  store.dispatch(PURGE());
  expect(store.getState()).toMatchObject({ id: null, Language: 'Ar', f_direction: 'row-reverse' });
  await writesDone();
  const after = await AsyncStorage.multiGet(['id', 'phone', 'language', 'direction', 'align']);
  expect(after).toEqual([
    ['id', null],
    ['phone', null],
    ['language', 'Ar'],
    ['direction', 'row-reverse'],
    ['align', 'right'],
  ]);
});

test('the state never waits for the saved settings', () => {
  const store = makeStore();
  // This one write never settles, so a dispatch that waited for it would leave the id null.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => new Promise(() => {}));
  store.dispatch(setId({ id: '7' }));
  expect(store.getState().id).toBe('7');
});

// The value is 1 minus the random number: 0 gives 1, and 0.25 gives 0.75.
test.each([0, 0.25, 0.999999])('the side menu reload value is never 0 (random %d)', (r) => {
  const value = drawerUpdateValue(() => r);
  expect(value).not.toBe(0);
  expect(value).toBeGreaterThan(0);
  expect(value).toBeLessThanOrEqual(1);
});
