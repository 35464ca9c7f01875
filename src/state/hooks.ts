import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { menuDictFor, type TextSide } from '../texts/direction';
import type { Dict } from '../texts/LanguageTable';
import { DrawerUpdateFn, drawerUpdateValue, type AppDispatch, type AppState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

/** The fields of the app state that screens read. */
export function useAppState() {
  const id = useAppSelector((s) => s.id);
  const Language = useAppSelector((s) => s.Language);
  const f_direction = useAppSelector((s) => s.f_direction) ?? 'row-reverse';
  const text_align = useTextSide();
  const drawer_update = useAppSelector((s) => s.drawer_update);
  return { id, Language, f_direction, text_align, drawer_update };
}

/** The side that texts following the language align to; the right before a language is restored. */
export function useTextSide(): TextSide {
  return useAppSelector((s) => s.text_align) ?? 'right';
}

/**
 * The text table of the current language. Screens past the start screen are
 * reached only once a language is restored; the Kurdish table stands in for the
 * moment before that so a screen never draws from a missing table.
 */
export function useDict(): Dict {
  const Language = useAppSelector((s) => s.Language);
  return menuDictFor(Language);
}

/**
 * Asks the side menu to load the contractor's summary again from the server: for a screen
 * whose request has changed his credit, name or photo.
 */
export function useMenuReload(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(DrawerUpdateFn({ dUp: drawerUpdateValue() })), [dispatch]);
}
