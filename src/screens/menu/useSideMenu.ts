import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import { useAppDispatch, useAppState, useDict } from '../../state/hooks';
import { readOne, readSeveral, removeSeveral } from '../../state/savedSettings';
import { resetStackTo } from '../../navigation/stackActions';
import { DrawerUpdateFn, PURGE, type ContractorId } from '../../state/store';
import { useLatest, useRequest } from '../../ui/useRequest';
import { showAlert } from '../../platform/alert';
import { stopTokenRegistration } from '../../api/tokenRegistration';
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
  const request = useRequest();
  const latest = useLatest();
  const Dict = useDict();
  const { id, drawer_update } = useAppState();
  const [loaded, setLoaded] = useState<Owned<Summary>>({ owner: '', value: emptySummary });
  const [phone, setPhone] = useState<Owned<string>>({ owner: '', value: '' });
  const [Language, setLanguage] = useState('');

  const owner = ownerOf(id);
  const summary = owner !== '' && loaded.owner === owner ? loaded.value : emptySummary;
  const Phone = owner !== '' && phone.owner === owner ? phone.value : '';

  const heldOwner = useCallback(() => ownerOf(latest().state.id), [latest]);

  const _Main = useCallback(() => {
    const sentFor = heldOwner();
    if (sentFor === '') return;
    void request(() => endpoints.main({ userId: toWholeNumber(sentFor) }), {
      // A sign-in and a reload asked for by another screen may overlap: the newest decides.
      kind: 'main',
      positive: (reply) => {
        const next = summaryFrom(reply);
        if (!next) return;
        setLoaded({ owner: sentFor, value: next });
        dispatch(DrawerUpdateFn({ dUp: 0 }));
      },
    });
  }, [dispatch, heldOwner, request]);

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

  const _Logout = useCallback(() => {
    showAlert('', Dict.logout_text, [
      { text: Dict.picker_cancel, style: 'cancel' },
      {
        text: Dict.picker_confirm,
        onPress: () => {
          dispatch(PURGE());
          // A token still awaited for this contractor must not be sent after he leaves.
          stopTokenRegistration();
          resetStackTo(navigation, 'Splash');
        },
      },
    ]);
  }, [Dict, dispatch, navigation]);

  return { summary, Language, Phone, _Main, _ChangeLang, _Logout };
}
