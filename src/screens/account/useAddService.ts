import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { endpoints } from '../../api/endpoints';
import { asList, isPositive, isRecord, toWholeNumber } from '../../api/replies';
import { useAppState, useDict } from '../../state/hooks';
import { useRequest } from '../../ui/useRequest';
import { showDropdown, showError } from '../../platform/dropdown';
import {
  offeredServiceIds,
  serviceEntry,
  serviceNumber,
  servicesArray,
  type ServiceSlots,
} from './servicesArray';

const alertMs = 4000;

/** What the category and service rows reach of the screen; they keep no copy of the choice. */
export type Selection = {
  OnServices: RefObject<number[]>;
  _SetKeys: (slot: number, id: number | string) => void;
  _DelKey: (slot: number) => void;
};

export function useAddService() {
  const { id } = useAppState();
  const Dict = useDict();
  const request = useRequest();
  const [Loading, setLoading] = useState(false);
  const [Empty, setEmpty] = useState(false);
  const [AllServices, setAllServices] = useState<unknown[]>([]);
  // Neither redraws the screen: the rows read OnServices once, when they are created.
  const OnServices = useRef<number[]>([]);
  const _Services = useRef<ServiceSlots>(new Map());

  const _SetKeys = useCallback((slot: number, serviceId: number | string) => {
    _Services.current.set(slot, serviceEntry(serviceId));
  }, []);

  const _DelKey = useCallback((slot: number) => {
    _Services.current.set(slot, null);
  }, []);

  const _GetOnservices = useCallback(() => {
    _Services.current = new Map();
    // Without the offered services the screen shows nothing more.
    void request(() => endpoints.providerservice({ userId: id }), {
      positive: (reply) => {
        for (const serviceId of offeredServiceIds(reply)) {
          // Read by the same rule as a press, so what is marked offered is also what is sent.
          const number = serviceNumber(serviceId);
          if (number === null) continue;
          if (!(OnServices.current as unknown[]).includes(serviceId)) {
            OnServices.current.push(number);
          }
          _SetKeys(number, serviceId as number | string);
        }
      },
    });
  }, [id, request, _SetKeys]);

  const _GetAllServices = useCallback(() => {
    setEmpty(true);
    void request(() => endpoints.allservices({}), {
      positive: (reply) => {
        setAllServices(asList(reply));
        setEmpty(false);
      },
      // A negative reply keeps the catalogue shown but must end "Receiving data...".
      negative: () => setEmpty(false),
      failed: (_, latest) => {
        setEmpty(false);
        showError(latest.Dict.server_error, alertMs);
      },
    });
  }, [request]);

  const _SetServices = useCallback(() => {
    const services = servicesArray(_Services.current);
    if (services === null) {
      // A service that cannot be sent is not dropped from his services behind his back.
      showError(Dict.error_confirm, alertMs);
      return;
    }
    setLoading(true);
    void request(() => endpoints.setservice({ userId: toWholeNumber(id), services }), {
      settled: () => setLoading(false),
      // The reply is judged by its `result`, not by being there.
      judge: (reply) => isRecord(reply) && isPositive(reply.result),
      positive: (_, latest) =>
        showDropdown({
          kind: 'success',
          title: '',
          message: latest.Dict.success_confirm,
          closeInterval: alertMs,
        }),
      negative: (_, latest) => showError(latest.Dict.error_confirm, alertMs),
      failed: (_, latest) => showError(latest.Dict.error_confirm, alertMs),
    });
  }, [Dict, id, request]);

  useFocusEffect(
    useCallback(() => {
      _GetOnservices();
      _GetAllServices();
    }, [_GetOnservices, _GetAllServices]),
  );

  const selection = useMemo<Selection>(
    () => ({ OnServices, _SetKeys, _DelKey }),
    [_SetKeys, _DelKey],
  );
  return { Loading, Empty, AllServices, _SetServices, selection };
}
