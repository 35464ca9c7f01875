import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useComeBackReload } from '../../frame/comeBack';
import { Connect } from '../../frame/Connect';
import { useAppState } from '../../frame/hooks';
import { asList, isPositive, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';

/** The credit's movements, fetched again each time the screen comes into focus. */
export function useFactors() {
  const { id } = useAppState();
  const [Factors, setFactors] = useState<unknown[]>([]);
  const [Empty, setEmpty] = useState(false);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _GetFactors = useCallback(() => {
    setEmpty(true);
    Connect.SendPRequest(ServerPaths.Link() + 'factors', { userId: toWholeNumber(id) }).then(
      (reply) => {
        if (!open.current) return;
        // A negative reply keeps the list but must still end "Receiving data...".
        if (isPositive(reply)) setFactors(asList(reply));
        setEmpty(false);
      },
      () => {
        if (open.current) setEmpty(false);
      },
    );
  }, [id]);

  useFocusEffect(_GetFactors);
  useComeBackReload(_GetFactors);

  return { Factors, Empty, reload: _GetFactors };
}
