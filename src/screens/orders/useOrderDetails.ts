import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import { useComeBackReload } from '../../ui/comeBack';
import type { Reply } from '../../api/Connect';
import { groupedInLanguage } from '../../texts/groupedAmount';
import { useAppState, useDict, useMenuReload } from '../../state/hooks';
import { useLatest, useLive, useRequest } from '../../ui/useRequest';
import { showAlert } from '../../platform/alert';
import { westernDigits } from '../../texts/digits';
import { finishChangedCredit, replyMessage } from './finishMessage';
import { copiesOf, dropStaleCopies, keepOrderScreen, savedOrderScreen } from './orderCopies';
import {
  joinAnswers,
  readDetailReply,
  savedCopyView,
  stateView,
  type OrderRecord,
} from './orderState';
import { checkPrice } from './priceCheck';
import { orderCopyId } from './savedCopies';

/** The details screen's order, its four actions and the price dialog. */
export function useOrderDetails(Data: OrderRecord | undefined) {
  const { id, Language } = useAppState();
  const Dict = useDict();
  const request = useRequest();
  const latest = useLatest();
  const live = useLive();
  const reloadMenu = useMenuReload();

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
  // When the copy saved on the phone is shown (the last load got no reply), when it was saved.
  const [savedAt, setSavedAt] = useState<number | null>(null);

  const routeOrderId = Data?.id;
  const copyId = orderCopyId(routeOrderId);

  // Whether an orderdetail request is under way, and how many have been sent.
  const fetching = useRef(false);
  const loads = useRef(0);

  const _GetDetails = useCallback(() => {
    fetching.current = true;
    const load = ++loads.current;
    const copies = () => copiesOf(() => latest().state.id);
    void request(() => endpoints.orderdetail({ id: toWholeNumber(routeOrderId) }), {
      // Reloads overlap (an action's and a return to the front): the newest reply decides.
      kind: 'orderdetail',
      settled: (_how, _open, superseded) => {
        if (!superseded) fetching.current = false;
      },
      positive: (reply) => {
        const taken = readDetailReply(reply);
        if (!taken) return;
        setDetails(taken.order);
        setService(taken.service);
        if (taken.options.length > 0) setAnswers(taken.options);
        setLoaded(true);
        setSavedAt(null);
        const who = copies();
        if (copyId !== null && who.owner !== null)
          void keepOrderScreen(copyId, taken, { ...who, owner: who.owner });
      },
      // No reply: the copy of the order as he last saw it, if he holds it and it is recent.
      failed: () => {
        if (copyId === null) return;
        void savedOrderScreen(copyId, copies()).then((saved) => {
          if (!saved || !live.current || load !== loads.current) return;
          setDetails(saved.order);
          setService(saved.service);
          if (saved.options.length > 0) setAnswers(saved.options);
          setLoaded(true);
          setSavedAt(saved.savedAt);
          setModalVisible(false);
        });
      },
    });
  }, [request, routeOrderId, copyId, latest, live]);

  useEffect(() => {
    void dropStaleCopies(copiesOf(() => latest().state.id));
  }, [latest]);

  useEffect(() => {
    _GetDetails();
  }, [_GetDetails]);
  useComeBackReload(_GetDetails);

  const orderId = toWholeNumber(Details.id);
  /**
   * Takes the order or reports him dispatched: a positive reply reloads it and says so, a
   * refusal ends the busy mark silently (and reloads when `reloadOnRefusal`), no reply at
   * all says so.
   */
  const stepForward = (
    send: () => Promise<Reply>,
    done: 'confirmed' | 'details_dispatched',
    reloadOnRefusal = false,
  ) => {
    setLoading(true);
    void request(send, {
      settled: () => setLoading(false),
      positive: (_, { Dict }) => {
        _GetDetails();
        showAlert('', Dict[done]);
      },
      negative: () => {
        if (reloadOnRefusal) _GetDetails();
      },
      failed: (_, { Dict }) => showAlert('', Dict.server_error),
    });
  };

  // A refused take most often means another contractor took the order first: the reload
  // shows what it has become instead of a New order with a live Confirm.
  const _Confirm = () =>
    stepForward(
      () => endpoints.confirm({ id: orderId, userId: toWholeNumber(id) }),
      'confirmed',
      true,
    );

  const _Dispatch = () =>
    stepForward(() => endpoints.sendprovider({ id: orderId }), 'details_dispatched');

  const _EndJob = () => {
    setModalVisible(false);
    setLoading(true);
    // As typed, but in the Western digits the server reads.
    const body = { id: orderId, price: westernDigits(Price), toolPrice: westernDigits(Cost) };
    void request(() => endpoints.doneorder(body), {
      settled: (how) => {
        setLoading(false);
        // The commission has come off the credit: the side menu shows it again from the
        // server, even when this screen has closed meanwhile.
        if (how.kind === 'positive' && finishChangedCredit(how.reply)) reloadMenu();
      },
      positive: (reply, { state }) => {
        showAlert('', replyMessage(reply, state.Language));
        _GetDetails();
      },
      failed: (_, { Dict }) => showAlert('', Dict.global_error),
    });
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

  const onCopy = savedAt !== null;

  const _FreeOrder = () => {
    if (onCopy || !orderReady()) return;
    setFreeLoading(true);
    void request(() => endpoints.freeorder({ id: orderId }), {
      settled: () => setFreeLoading(false),
      positive: () => _GetDetails(),
      failed: (_, { Dict }) => showAlert('', Dict.server_error),
    });
  };

  // On a copy the order is shown as it was saved, and nothing can be sent about it.
  const view = onCopy ? savedCopyView(stateView(Details)) : stateView(Details);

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

  /**
   * The price dialog's confirm: a price he cannot mean is refused before anything is sent,
   * and one of a million or more is shown back to him, grouped, to be confirmed once more.
   */
  const confirmPrice = () => {
    if (onCopy) return;
    const check = checkPrice(Price);
    if ('refusal' in check) return showAlert('', Dict[check.refusal]);
    if (!check.askAgain) return _EndJob();
    showAlert(groupedInLanguage(String(check.price), Language), Dict.price_ask_again, [
      { text: Dict.t_main_cancel, style: 'cancel' },
      { text: Dict.t_main_confirm, onPress: _EndJob },
    ]);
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
    savedAt,
    onCopy,
    orderReady,
    view,
    _ButtonText,
    _ButtonAction,
    _FreeOrder,
    confirmPrice,
  };
}
