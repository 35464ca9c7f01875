import {
  applyMiddleware,
  isAction,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';

import type { LanguageCode } from '../texts/LanguageTable';
import { orderCopyKeys, removeSeveral, writeOne } from './savedSettings';

export type Direction = 'row' | 'row-reverse';
export type TextAlign = 'left' | 'right';

/** The contractor's id: a text after a start (restored), the server's value after sign-in. */
export type ContractorId = string | number | null;

export type AppState = {
  id: ContractorId;
  Language: LanguageCode | null;
  f_direction: Direction | null;
  text_align?: TextAlign;
  drawer_update: number;
};

/** The app state at load. `text_align` is absent until the start screen restores it. */
export const initilState: AppState = {
  id: null,
  Language: null,
  f_direction: null,
  drawer_update: 0,
};

/**
 * An action creator that also recognises its own actions (`setId.match(action)`). Plain
 * Redux rather than a toolkit: the reducer replaces the record whole, so a toolkit's
 * draft-and-copy machinery would be weight in the first script and nothing more.
 */
type ActionCreator<P> = ([P] extends [void]
  ? () => { type: string }
  : (payload: P) => {
      type: string;
      payload: P;
    }) & {
  type: string;
  match(action: unknown): action is { type: string; payload: P };
};

function createAction<P = void>(type: string): ActionCreator<P> {
  const creator = (payload?: P) => (payload === undefined ? { type } : { type, payload });
  return Object.assign(creator, {
    type,
    toString: () => type,
    match: (action: unknown) => isAction(action) && action.type === type,
  }) as unknown as ActionCreator<P>;
}

export const setId = createAction<{ id: ContractorId | undefined }>('setId');
export const setLang = createAction<{
  Language: LanguageCode | null | undefined;
  f_direction: Direction | null | undefined;
  text_align: TextAlign | null | undefined;
}>('setLang');
export const DrawerUpdateFn = createAction<{ dUp: number }>('DrawerUpdateFn');

/**
 * The value that asks the side menu to reload. The menu ignores 0, which a plain random
 * number in [0, 1) can be, so the value is taken from (0, 1].
 */
export function drawerUpdateValue(random: () => number = Math.random): number {
  return 1 - random();
}
export const PURGE = createAction('PURGE');

function isEmptyId(id: ContractorId | undefined): boolean {
  return id === null || id === undefined || id === '';
}

/** Each action replaces the record as a whole; any other action leaves it as it is. */
export function appReducer(state: AppState = initilState, action: UnknownAction): AppState {
  if (setId.match(action)) {
    return {
      ...state,
      id: isEmptyId(action.payload.id) ? null : (action.payload.id as string | number),
    };
  }
  if (setLang.match(action)) {
    const { text_align: _old, ...rest } = state;
    const next = {
      ...rest,
      Language: action.payload.Language ?? null,
      f_direction: action.payload.f_direction ?? null,
    };
    return action.payload.text_align ? { ...next, text_align: action.payload.text_align } : next;
  }
  if (DrawerUpdateFn.match(action)) return { ...state, drawer_update: action.payload.dUp };
  if (PURGE.match(action)) return { ...state, id: null };
  return state;
}

/**
 * The saved-settings side of setId and PURGE. The write or removal is issued in
 * the same step as the change of state and never awaited: the saved settings
 * complete their operations in the order issued, which the start screen relies on.
 */
export const savedSettingsEffects: Middleware = () => (next) => (action) => {
  if (setId.match(action)) {
    if (!isEmptyId(action.payload.id)) void writeOne('id', String(action.payload.id)).catch(noop);
  } else if (PURGE.match(action)) {
    void removeSeveral(['phone', 'id', ...orderCopyKeys]).catch(noop);
  }
  return next(action);
};

function noop() {}

export function makeStore() {
  return createStore(appReducer, applyMiddleware(savedSettingsEffects));
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
