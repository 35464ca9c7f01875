import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useComeBackReload } from '../../frame/comeBack';
import { Connect } from '../../frame/Connect';
import type { OrderRecord } from '../../frame/routes';
import { toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import type { ContractorId } from '../../frame/store';
import { showError } from '../../platform/dropdown';
import type { LanguageValue } from '../../texts/direction';
import type { Dict } from '../../texts/LanguageTable';
import { judgeNewOrders, sliderEntries } from './newOrders';
import { useLive } from '../../frame/useRequest';

const ALERT_MS = 4000;

type Inputs = { id: ContractorId; Language: LanguageValue; Dict: Dict };

/**
 * The home screen's requests: the contractor's summary and the new orders each
 * time the screen comes into focus (and on a pull, a return to the foreground or of the
 * connection), the carousel pictures once.
 */
export function useNewOrders({ id, Language, Dict }: Inputs) {
  const [NewOrders, setNewOrders] = useState<OrderRecord[]>([]);
  const [entries, setEntries] = useState<string[]>([]);
  const [Empty, setEmpty] = useState(false);
  const live = useLive();

  const _IsServices = useCallback(() => {
    // The side menu reads the summary with its own request; here it is only sent.
    Connect.SendPRequest(ServerPaths.Link() + 'main', { userId: id }).catch(() => {});
  }, [id]);

  const _GetNewOrders = useCallback(() => {
    setEmpty(true);
    Connect.SendPRequest(ServerPaths.Link() + 'neworders', {
      userId: toWholeNumber(id),
    })
      .then((reply) => {
        if (!live.current) return;
        const outcome = judgeNewOrders(reply, Language);
        setEmpty(false);
        if (outcome.kind === 'failed') {
          showError(Dict.server_error, ALERT_MS);
          return;
        }
        setNewOrders(outcome.NewOrders);
        if (outcome.notice !== null) showError(outcome.notice, ALERT_MS);
      })
      .catch(() => {
        if (!live.current) return;
        setEmpty(false);
        showError(Dict.server_error, ALERT_MS);
      });
  }, [id, Language, Dict, live]);

  const _GetSliders = useCallback(() => {
    Connect.SendPRequest(ServerPaths.Link() + 'slider', {})
      .then((reply) => {
        const names = sliderEntries(reply);
        if (live.current && names) setEntries(names);
      })
      .catch(() => {});
  }, [live]);

  useEffect(() => {
    _GetSliders();
  }, [_GetSliders]);

  const reload = useCallback(() => {
    _IsServices();
    _GetNewOrders();
  }, [_IsServices, _GetNewOrders]);

  useFocusEffect(reload);
  useComeBackReload(reload);

  return { NewOrders, entries, Empty, reload };
}
