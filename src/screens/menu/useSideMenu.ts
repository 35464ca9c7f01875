import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Connect } from '../../frame/Connect';
import { useAppDispatch, useAppState } from '../../frame/hooks';
import { toWholeNumber } from '../../api/replies';
import { readOne, readSeveral, removeSeveral } from '../../frame/savedSettings';
import { ServerPaths } from '../../frame/ServerPaths';
import { resetStackTo } from '../../frame/stackActions';
import { stopTokenRegistration } from '../signin/tokenRegistration';
import { DrawerUpdateFn, PURGE, type AppState, type ContractorId } from '../../frame/store';
import { showAlert } from '../../platform/alert';
import type { Dict } from '../../texts/LanguageTable';
import { emptySummary, summaryFrom, type Summary } from './menuSummary';

/** Whose summary a value belongs to: the id as text, or '' while nobody is signed in. */
function ownerOf(id: ContractorId): string {
  return id === null || id === '' ? '' : String(id);
}

type Owned<T> = { owner: string; value: T };

/**
 * The side menu's state and operations. The menu lives as long as the app, so
 * it follows the signed-in contractor itself: it loads his summary only while
 * an id is held, loads again when a contractor signs in, and shows nothing of
 * him once he has signed out.
 */
export function useSideMenu(navigation: NavigationProp<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { id, drawer_update } = useAppState();
  const [loaded, setLoaded] = useState<Owned<Summary>>({ owner: '', value: emptySummary });
  const [phone, setPhone] = useState<Owned<string>>({ owner: '', value: '' });
  const [Language, setLanguage] = useState('');

  const owner = ownerOf(id);
  const summary = owner !== '' && loaded.owner === owner ? loaded.value : emptySummary;
  const Phone = owner !== '' && phone.owner === owner ? phone.value : '';

  const heldOwner = useCallback(() => ownerOf(store.getState().id), [store]);

  const _Main = useCallback(() => {
    const sentFor = heldOwner();
    if (sentFor === '') return;
    Connect.SendPRequest(ServerPaths.Link() + 'main', { userId: toWholeNumber(sentFor) })
      .then((reply) => {
        const next = summaryFrom(reply);
        if (!next) return;
        setLoaded({ owner: sentFor, value: next });
        dispatch(DrawerUpdateFn({ dUp: 0 }));
      })
      .catch(() => {});
  }, [dispatch, heldOwner]);

  const applySaved = useCallback(
    ([language, saved]: (string | null)[]) => {
      setLanguage(language ?? '');
      setPhone({ owner: heldOwner(), value: saved ?? '' });
    },
    [heldOwner],
  );

  const readLanguageAndPhone = useCallback(
    () => readSeveral(['language', 'phone']).then(applySaved),
    [applySaved],
  );

  // Created once with the navigator: saved language and number first, then the summary.
  // The first read marks the menu started in the same step in which it applies the number,
  // so a sign-in that lands around it is never missed.
  const started = useRef(false);
  useEffect(() => {
    const begin = () => {
      started.current = true;
      _Main();
    };
    readSeveral(['language', 'phone']).then((values) => {
      applySaved(values);
      begin();
    }, begin);
  }, [applySaved, _Main]);

  // A contractor signs in (or the start screen restores him): his number and summary.
  const lastOwner = useRef(owner);
  useEffect(() => {
    if (lastOwner.current === owner) return;
    lastOwner.current = owner;
    // Before the first read is done, that read loads for whoever is held by then.
    if (owner === '' || !started.current) return;
    readOne('phone')
      .then((saved) => setPhone({ owner: heldOwner(), value: saved ?? '' }))
      .catch(() => {});
    _Main();
  }, [owner, _Main, heldOwner]);

  // Another screen asks for a reload: one reload per non-zero value.
  useEffect(() => {
    if (drawer_update === 0) return;
    _Main();
    readLanguageAndPhone().catch(() => {});
    dispatch(DrawerUpdateFn({ dUp: 0 }));
  }, [drawer_update, _Main, readLanguageAndPhone, dispatch]);

  const _ChangeLang = useCallback(() => {
    removeSeveral(['language'])
      .catch(() => {})
      .then(() => resetStackTo(navigation, 'Splash'));
  }, [navigation]);

  const _Logout = useCallback(
    (dict: Dict) => {
      showAlert('', dict.logout_text, [
        { text: dict.picker_cancel, style: 'cancel' },
        {
          text: dict.picker_confirm,
          onPress: () => {
            dispatch(PURGE());
            // A token still awaited for this contractor must not be sent after he leaves.
            stopTokenRegistration();
            resetStackTo(navigation, 'Splash');
          },
        },
      ]);
    },
    [dispatch, navigation],
  );

  return { summary, Language, Phone, _Main, _ChangeLang, _Logout };
}
