import { useCallback, useRef, useState } from 'react';

import { useAppState, useDict, useMenuReload } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useBrowserBack } from '../../platform/browserBack';
import { amountProblem } from './amountCheck';
import { paymentAddress } from './paymentAddress';
import { paymentOutcome } from './paymentMarkers';

/** The top-up: the amount, the payment page in the web view, and its outcome. */
export function useReCharge(navigation: ScreenProps<'ReCharge'>['navigation']) {
  const { id } = useAppState();
  const Dict = useDict();
  const reloadMenu = useMenuReload();
  const [price, setPrice] = useState('');
  const [showMain, setShowMain] = useState(true);
  const [webUrl, setWebUrl] = useState('');
  // The web view may report the outcome's address several times; one payment, one outcome.
  const outcomeShown = useRef(false);

  const _Send1 = useCallback(() => {
    const problem = amountProblem(price);
    if (problem) {
      showAlert('', Dict[problem]);
      return;
    }
    if (id === null || id === '') return;
    outcomeShown.current = false;
    setWebUrl(paymentAddress(price, id));
    setShowMain(false);
  }, [Dict, id, price]);

  const _ChangeUrl = useCallback(
    (address: string) => {
      const found = paymentOutcome(address);
      if (!found || outcomeShown.current) return;
      outcomeShown.current = true;
      setShowMain(true);
      setWebUrl('');
      // The credit has changed: the side menu shows it again from the server.
      if (found.outcome === 'success') reloadMenu();
      showAlert(Dict[found.title], '', [{ text: Dict.t_main_confirm }]);
      navigation.replace('Main');
    },
    [Dict, navigation, reloadMenu],
  );

  // The browser's back button leaves the payment page as a phone's back key does: the screen
  // closes, with no outcome told.
  useBrowserBack(!showMain, () => {
    outcomeShown.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Main');
  });

  return { price, setPrice, showMain, webUrl, _Send1, _ChangeUrl };
}
