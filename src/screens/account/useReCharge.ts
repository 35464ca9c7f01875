import { useCallback, useRef, useState } from 'react';

import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { ServerPaths } from '../../frame/ServerPaths';
import { showAlert } from '../../platform/alert';
import { amountProblem } from './amountCheck';
import { paymentAddress } from './paymentAddress';
import { paymentOutcome } from './paymentMarkers';

/** The top-up: the amount, the payment page in the web view, and its outcome. */
export function useReCharge(navigation: ScreenProps<'ReCharge'>['navigation']) {
  const { id } = useAppState();
  const Dict = useDict();
  const [price, setPrice] = useState('');
  const [showMain, setShowMain] = useState(true);
  const [webUrl, setWebUrl] = useState('');
  // The web view may report the outcome's address several times; one payment, one outcome.
  const settled = useRef(false);

  const _Send1 = useCallback(() => {
    const problem = amountProblem(price);
    if (problem) {
      showAlert('', Dict[problem]);
      return;
    }
    if (id === null || id === '') return;
    settled.current = false;
    setWebUrl(paymentAddress(ServerPaths.Link(), price, id));
    setShowMain(false);
  }, [Dict, id, price]);

  const _ChangeUrl = useCallback(
    (address: string) => {
      const found = paymentOutcome(address);
      if (!found || settled.current) return;
      settled.current = true;
      setShowMain(true);
      setWebUrl('');
      showAlert(Dict[found.title], '', [{ text: Dict.t_main_confirm }]);
      navigation.replace('Main');
    },
    [Dict, navigation],
  );

  return { price, setPrice, showMain, webUrl, _Send1, _ChangeUrl };
}
