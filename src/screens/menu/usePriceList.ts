import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useComeBackReload } from '../../frame/comeBack';
import { Connect } from '../../frame/Connect';
import { isPositive, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import type { AppState } from '../../frame/store';

/**
 * The contractor's price list, loaded on every focus. While a load is under way
 * the groups of the previous load stay on the screen.
 */
export function usePriceList() {
  const store = useStore<AppState>();
  const [Prices, setPrices] = useState<unknown[]>([]);
  const [Empty, setEmpty] = useState(false);

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _GetPriceList = useCallback(() => {
    setEmpty(true);
    Connect.SendPRequest(ServerPaths.Link() + 'providerprices', {
      userId: toWholeNumber(store.getState().id),
    })
      .then((reply) => {
        if (!live.current) return;
        // A negative reply ends the loading text too, like a failed one.
        setEmpty(false);
        if (isPositive(reply) && Array.isArray(reply)) setPrices(reply);
      })
      .catch(() => {
        if (live.current) setEmpty(false);
      });
  }, [store]);

  useFocusEffect(_GetPriceList);
  useComeBackReload(_GetPriceList);

  return { Prices, Empty, reload: _GetPriceList };
}
