import { configureStore, createAction, createReducer, type Middleware } from '@reduxjs/toolkit';

import type { LanguageCode } from '../texts/LanguageTable';
import { removeSeveral, writeOne } from './savedSettings';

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

export const setId = createAction<{ id: ContractorId | undefined }>('setId');
export const setLang = createAction<{
  Language: LanguageCode | null | undefined;
  f_direction: Direction | null | undefined;
  text_align: TextAlign | null | undefined;
}>('setLang');
export const DrawerUpdateFn = createAction<{ dUp: number }>('DrawerUpdateFn');
export const PURGE = createAction('PURGE');

function isEmptyId(id: ContractorId | undefined): boolean {
  return id === null || id === undefined || id === '';
}

export const appReducer = createReducer(initilState, (builder) => {
  builder
    .addCase(setId, (state, { payload }) => {
      state.id = isEmptyId(payload.id) ? null : (payload.id as string | number);
    })
    .addCase(setLang, (state, { payload }) => {
      state.Language = payload.Language ?? null;
      state.f_direction = payload.f_direction ?? null;
      if (payload.text_align) state.text_align = payload.text_align;
      else delete state.text_align;
    })
    .addCase(DrawerUpdateFn, (state, { payload }) => {
      state.drawer_update = payload.dUp;
    })
    .addCase(PURGE, (state) => {
      state.id = null;
    });
});

/**
 * The saved-settings side of setId and PURGE. The write or removal is issued in
 * the same step as the change of state and never awaited: the saved settings
 * complete their operations in the order issued, which the start screen relies on.
 */
export const savedSettingsEffects: Middleware = () => (next) => (action) => {
  if (setId.match(action)) {
    if (!isEmptyId(action.payload.id)) void writeOne('id', String(action.payload.id)).catch(noop);
  } else if (PURGE.match(action)) {
    void removeSeveral(['phone', 'id']).catch(noop);
  }
  return next(action);
};

function noop() {}

export function makeStore() {
  return configureStore({
    reducer: appReducer,
    middleware: (getDefault) => getDefault().concat(savedSettingsEffects),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
