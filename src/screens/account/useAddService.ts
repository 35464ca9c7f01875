import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { Connect } from '../../frame/Connect';
import { useAppState, useDict } from '../../frame/hooks';
import { asList, isPositive, isRecord, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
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
  // Read at reply time, so the focus step does not run again when the table changes.
  const dict = useDict();
  const Dict = useRef(dict);
  useEffect(() => {
    Dict.current = dict;
  }, [dict]);
  const [Loading, setLoading] = useState(false);
  const [Empty, setEmpty] = useState(false);
  const [AllServices, setAllServices] = useState<unknown[]>([]);
  // Neither redraws the screen: the rows read OnServices once, when they are created.
  const OnServices = useRef<number[]>([]);
  const _Services = useRef<ServiceSlots>(new Map());

  // A reply that comes after the screen closed is dropped.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _SetKeys = useCallback((slot: number, serviceId: number | string) => {
    _Services.current.set(slot, serviceEntry(serviceId));
  }, []);

  const _DelKey = useCallback((slot: number) => {
    _Services.current.set(slot, null);
  }, []);

  const _GetOnservices = useCallback(() => {
    _Services.current = new Map();
    Connect.SendPRequest(ServerPaths.Link() + 'providerservice', { userId: id }).then(
      (reply) => {
        if (!open.current) return;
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
      // Without the offered services the screen shows nothing more.
      () => {},
    );
  }, [id, _SetKeys]);

  const _GetAllServices = useCallback(() => {
    setEmpty(true);
    Connect.SendPRequest(ServerPaths.Link() + 'allservices', {}).then(
      (reply) => {
        if (!open.current) return;
        // A negative reply keeps the catalogue shown but must end "Receiving data...".
        if (isPositive(reply)) setAllServices(asList(reply));
        setEmpty(false);
      },
      () => {
        if (!open.current) return;
        setEmpty(false);
        showError(Dict.current.server_error, alertMs);
      },
    );
  }, []);

  const _SetServices = useCallback(() => {
    const services = servicesArray(_Services.current);
    if (services === null) {
      // A service that cannot be sent is not dropped from his services behind his back.
      showError(Dict.current.error_confirm, alertMs);
      return;
    }
    setLoading(true);
    const body = { userId: toWholeNumber(id), services };
    Connect.SendPRequest(ServerPaths.Link() + 'setservice', body).then(
      (reply) => {
        if (!open.current) return;
        setLoading(false);
        if (isRecord(reply) && isPositive(reply.result)) {
          showDropdown({
            kind: 'success',
            title: '',
            message: Dict.current.success_confirm,
            closeInterval: alertMs,
          });
        } else {
          showError(Dict.current.error_confirm, alertMs);
        }
      },
      () => {
        if (!open.current) return;
        setLoading(false);
        showError(Dict.current.error_confirm, alertMs);
      },
    );
  }, [id]);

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
