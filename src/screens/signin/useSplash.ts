import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Connect } from '../../frame/Connect';
import { useAppDispatch } from '../../frame/hooks';
import type { StackNavigation } from '../../frame/routes';
import { isRecord, shownText } from '../../api/replies';
import { whenRootSettled } from '../../frame/rootSettled';
import { readOne, readSeveral, writeOne, writeSeveral } from '../../frame/savedSettings';
import { ServerPaths } from '../../frame/ServerPaths';
import { setId, setLang, type AppState } from '../../frame/store';
import { showAlert } from '../../platform/alert';
import { restartApp } from '../../platform/restart';
import { dictFor } from '../../texts/direction';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { languageChoicePairs, restoredKeys, restoredState } from './languageChoice';

/** The version this build reports to the server. */
export const APP_VERSION = '1.2.9';

type Shown = 'flex' | 'none';

function restart() {
  restartApp().catch(() => {});
}

/**
 * The start screen's steps: restore the app state, then either offer the
 * language choice or check in with the server and lead on to Main or Login.
 */
export function useSplash(navigation: Pick<StackNavigation, 'replace'>) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const [showLang, setShowLang] = useState<Shown>('none');
  // With English saved the first start screen's navigator is discarded while its
  // steps are under way; a screen that is gone must not lead anywhere or alert.
  const live = useRef(true);

  const _VersionCheck = useCallback(() => {
    readOne('language')
      .then((language) => {
        if (!live.current) return;
        if (!language) {
          setShowLang('flex');
          return;
        }
        Connect.SendPRequest(ServerPaths.Link() + 'versionpro', { version: APP_VERSION })
          .then((reply) => {
            if (reply === null) throw new Error('no reply');
            if (isRecord(reply) && shownText(reply.phone) !== '') {
              writeOne('support_phone', shownText(reply.phone)).catch(() => {});
            }
            return whenRootSettled().then(() => {
              if (!live.current) return;
              navigation.replace(store.getState().id ? 'Main' : 'Login');
            });
          })
          .catch(() =>
            whenRootSettled().then(() => {
              if (!live.current) return;
              const Dict = dictFor(store.getState().Language) ?? LanguageTable.Ku;
              showAlert('', Dict.global_error, [{ text: Dict.t_main_confirm, onPress: restart }]);
            }),
          );
      })
      .catch(() => {});
  }, [navigation, store]);

  useEffect(() => {
    live.current = true;
    // Issued before the read of the language in _VersionCheck: the saved settings
    // complete in order, so the app state is restored by the time the check replies.
    readSeveral(restoredKeys)
      .then((values) => {
        const { lang, id } = restoredState(values);
        dispatch(setLang(lang));
        dispatch(setId({ id }));
      })
      .catch(() => {});
    _VersionCheck();
    return () => {
      live.current = false;
    };
  }, [dispatch, _VersionCheck]);

  const _setLang = useCallback((code: LanguageCode) => {
    setShowLang('none');
    writeSeveral(languageChoicePairs(code))
      .then(restart)
      .catch(() => live.current && setShowLang('flex'));
  }, []);

  return { showLang, _setLang };
}
