import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { isRecord, shownText } from '../../api/replies';
import { useAppDispatch } from '../../state/hooks';
import type { StackNavigation } from '../../navigation/routes';
import { whenRootChosen } from '../../navigation/rootChosen';
import { readOne, readSeveral, writeOne, writeSeveral } from '../../state/savedSettings';
import { setId, setLang } from '../../state/store';
import { useLatest, useLive, useRequest, type Settled } from '../../ui/useRequest';
import { showAlert } from '../../platform/alert';
import { restartApp } from '../../platform/restart';
import { HomeStartContext } from '../../api/homeStart';
import { textsArriving } from '../../texts/languageTexts';
import type { LanguageCode } from '../../texts/LanguageTable';
import { languageChoicePairs, restoredKeys, restoredState } from './languageChoice';
import { APP_VERSION, StartCheckContext } from './versionCheck';

type Shown = 'flex' | 'none';

function restart() {
  restartApp().catch(() => {});
}

/** The support number a version reply carries is kept even when the start screen has gone. */
function keepSupportPhone(how: Settled) {
  if (how.kind === 'failed' || !isRecord(how.reply)) return;
  const phone = shownText(how.reply.phone);
  if (phone !== '') writeOne('support_phone', phone).catch(() => {});
}

/**
 * The start screen's steps: restore the app state, then either offer the
 * language choice or check in with the server and lead on to Main or Login.
 */
export function useSplash(navigation: Pick<StackNavigation, 'replace'>) {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const latest = useLatest();
  // With English saved the first start screen's navigator is discarded while its
  // steps are under way; a screen that is gone must not lead anywhere or alert.
  const live = useLive();
  const startCheck = useContext(StartCheckContext);
  const homeStart = useContext(HomeStartContext);
  const [showLang, setShowLang] = useState<Shown>('none');
  // The restore of the app state, which the next screen and the alert wait for.
  const restored = useRef<Promise<void>>(Promise.resolve());

  const _VersionCheck = useCallback(() => {
    // Both wait for the app to be drawn in its language: the alert and the next
    // screen belong to the navigator that stays.
    const failed = () =>
      Promise.all([whenRootChosen(), restored.current]).then(() => {
        if (!live.current) return;
        const { Dict } = latest();
        showAlert('', Dict.global_error, [{ text: Dict.t_main_confirm, onPress: restart }]);
      });
    const leadOn = () =>
      Promise.all([whenRootChosen(), restored.current])
        .then(() => {
          if (!live.current) return;
          const { id } = latest().state;
          // Home's first requests go out now, while home is built.
          if (id) homeStart?.send(id);
          navigation.replace(id ? 'Main' : 'Login');
        })
        .catch(failed);

    readOne('language')
      .then((language) => {
        if (!live.current) return;
        if (!language) {
          setShowLang('flex');
          return;
        }
        const check = () => startCheck?.take() ?? endpoints.versionpro({ version: APP_VERSION });
        void request(check, {
          // Only a reply of null counts as none.
          judge: (reply) => reply !== null,
          settled: keepSupportPhone,
          positive: () => void leadOn(),
          negative: () => void failed(),
          failed: () => void failed(),
        });
      })
      .catch(() => {});
  }, [navigation, request, latest, live, startCheck, homeStart]);

  useEffect(() => {
    // Issued before the read of the language in _VersionCheck: the saved settings
    // complete in order, so the app state is restored by the time the check replies.
    restored.current = readSeveral(restoredKeys)
      .then((values) => {
        const { lang, id } = restoredState(values);
        const apply = () => {
          dispatch(setLang(lang));
          dispatch(setId({ id }));
        };
        // In a browser the saved language's texts may still be on their way: the
        // app state takes the language once they can be drawn.
        const arriving = textsArriving(lang.Language);
        return arriving ? arriving.then(apply) : apply();
      })
      .catch(() => {});
    _VersionCheck();
  }, [dispatch, _VersionCheck]);

  const _setLang = useCallback(
    (code: LanguageCode) => {
      setShowLang('none');
      writeSeveral(languageChoicePairs(code))
        .then(restart)
        .catch(() => live.current && setShowLang('flex'));
    },
    [live],
  );

  return { showLang, _setLang };
}
