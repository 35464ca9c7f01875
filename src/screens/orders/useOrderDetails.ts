import { useCallback, useEffect, useRef, useState } from 'react';

import { useComeBackReload } from '../../frame/comeBack';
import { Connect } from '../../frame/Connect';
import { useAppDispatch, useAppState, useDict } from '../../frame/hooks';
import { isPositive, isRecord, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import { DrawerUpdateFn } from '../../frame/store';
import { showAlert } from '../../platform/alert';
import { westernDigits } from '../../texts/digits';
import { drawerUpdateValue } from '../account/profileFields';
import { replyMessage } from './finishMessage';
import { joinAnswers, readDetailReply, stateView, type OrderRecord } from './orderState';
import { isAcceptablePrice } from './priceCheck';

/** The details screen's order, its four actions and the price dialog. */
export function useOrderDetails(Data: OrderRecord | undefined) {
  const { id, Language } = useAppState();
  const Dict = useDict();
  const dispatch = useAppDispatch();

  const [Details, setDetails] = useState<OrderRecord>({});
  const [Service, setService] = useState<OrderRecord>({});
  // The last non-empty answer list; `Option` is drawn from it in the current language.
  const [answers, setAnswers] = useState<unknown[]>([]);
  const Option = joinAnswers(answers, Language);
  const [Loading, setLoading] = useState(false);
  const [FreeLoading, setFreeLoading] = useState(false);
  const [Price, setPrice] = useState('');
  const [Cost, setCost] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  // No action has an order to act on until the first reply has told us which one it is.
  const [loaded, setLoaded] = useState(false);

  // A reply that arrives after the screen has closed is dropped, alerts included.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const routeOrderId = Data?.id;

  // Whether an orderdetail request is under way.
  const fetching = useRef(false);

  const _GetDetails = useCallback(() => {
    fetching.current = true;
    Connect.SendPRequest(ServerPaths.Link() + 'orderdetail', { id: toWholeNumber(routeOrderId) })
      .then((reply) => {
        fetching.current = false;
        if (!open.current) return;
        const taken = readDetailReply(reply);
        if (!taken) return;
        setDetails(taken.order);
        setService(taken.service);
        if (taken.options.length > 0) setAnswers(taken.options);
        setLoaded(true);
      })
      .catch(() => {
        fetching.current = false;
      });
  }, [routeOrderId]);

  useEffect(() => {
    _GetDetails();
  }, [_GetDetails]);
  useComeBackReload(_GetDetails);

  const say = (message: string) => {
    if (open.current) showAlert('', message);
  };

  /**
   * Sends one action. A positive reply runs `then` after the busy mark ends; a
   * negative one just ends it; a failure ends it and shows `failure`. `landed` runs on a
   * positive reply even when the screen has closed meanwhile.
   */
  const act = (
    endpoint: string,
    body: object,
    setBusy: (busy: boolean) => void,
    failure: string,
    then: (reply: unknown) => void,
    landed?: (reply: unknown) => void,
  ) => {
    setBusy(true);
    Connect.SendPRequest(ServerPaths.Link() + endpoint, body)
      .then((reply) => {
        if (isPositive(reply)) landed?.(reply);
        if (!open.current) return;
        setBusy(false);
        if (isPositive(reply)) then(reply);
      })
      .catch(() => {
        if (!open.current) return;
        say(failure);
        setBusy(false);
      });
  };

  const orderId = toWholeNumber(Details.id);

  const _Confirm = () =>
    act(
      'confirm',
      { id: orderId, userId: toWholeNumber(id) },
      setLoading,
      Dict.server_error,
      () => {
        _GetDetails();
        say(Dict.confirmed);
      },
    );

  const _Dispatch = () =>
    act('sendprovider', { id: orderId }, setLoading, Dict.server_error, () => {
      _GetDetails();
      say(Dict.details_dispatched);
    });

  const _EndJob = () => {
    setModalVisible(false);
    act(
      'doneorder',
      // As typed, but in the Western digits the server reads.
      { id: orderId, price: westernDigits(Price), toolPrice: westernDigits(Cost) },
      setLoading,
      Dict.global_error,
      (reply) => {
        say(replyMessage(reply, Language));
        _GetDetails();
      },
      // The commission has come off the credit: the side menu shows it again from the server.
      // A refusal ({ result: false }) has changed nothing.
      (reply) => {
        if (!isRecord(reply) || reply.result !== false)
          dispatch(DrawerUpdateFn({ dUp: drawerUpdateValue() }));
      },
    );
  };

  /**
   * Whether the order is here to act on. Until it is, a press asks for it again when the
   * last request for it failed or was refused, so one lost reply does not leave every
   * button dead; while a request is under way it waits for that one.
   */
  const orderReady = () => {
    if (loaded) return true;
    if (!fetching.current) _GetDetails();
    return false;
  };

  const _FreeOrder = () => {
    if (!orderReady()) return;
    act('freeorder', { id: orderId }, setFreeLoading, Dict.server_error, () => _GetDetails());
  };

  const view = stateView(Details);

  const _ButtonText = () => Dict[view.buttonText];

  const _ButtonAction = () => {
    if (!orderReady()) return;
    switch (view.action) {
      case 'confirm':
        return _Confirm();
      case 'sendprovider':
        return _Dispatch();
      case 'openPriceDialog':
        return setModalVisible(true);
      case 'none':
        return;
    }
  };

  /** The price dialog's confirm: a price under the minimum is refused before anything is sent. */
  const confirmPrice = () => {
    if (isAcceptablePrice(Price)) _EndJob();
    else showAlert('', Dict.UnderNormalText);
  };

  return {
    Details,
    Service,
    Option,
    Loading,
    FreeLoading,
    Price,
    setPrice,
    Cost,
    setCost,
    modalVisible,
    setModalVisible,
    loaded,
    orderReady,
    view,
    _ButtonText,
    _ButtonAction,
    _FreeOrder,
    confirmPrice,
  };
}
