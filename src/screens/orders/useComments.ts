import { useCallback, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import { usePolling } from '../../ui/usePolling';
import { type Latest, useLatest, useRequest } from '../../ui/useRequest';
import { useScrollToEndAfterSend } from '../../ui/useScrollToEndAfterSend';
import { showError } from '../../platform/dropdown';

/** How often an open conversation asks for its messages again. */
export const RefreshPeriod = 15000;
/** How long after the jump to the newest message the screen stops following the list's end. */
export const FollowEndFor = 1000;
/** How long the error drop-down stays. */
const AlertFor = 4000;

/** The conversation about one order: its messages, the refresh timer and sending. */
export function useComments(orderId: unknown) {
  const request = useRequest();
  const latest = useLatest();
  const [OrderID] = useState(orderId);
  const [Comments, setComments] = useState<unknown[]>([]);
  const [Empty, setEmpty] = useState(false);
  const [Loading, setLoading] = useState(false);
  const [CommentText, setCommentText] = useState('');
  const { listRef, onContentSizeChange, sent } = useScrollToEndAfterSend<unknown>(FollowEndFor);

  const _GetComments = useCallback(() => {
    const answered = () => setEmpty(false);
    void request(() => endpoints.getchat({ orderId: toWholeNumber(OrderID) }), {
      positive: (reply) => {
        // Only a list of messages replaces what is shown.
        if (Array.isArray(reply)) setComments(reply);
        answered();
      },
      negative: answered,
      // A failed refresh is silent: the messages stay and the timer tries again.
      failed: answered,
    });
  }, [request, OrderID]);

  // _StartGettingMessage: one timer per screen, gone when the screen closes.
  usePolling(_GetComments, { every: RefreshPeriod, loadOn: 'create' });

  const _SendChat = () => {
    if (CommentText === '') {
      setEmpty(false);
      setLoading(false);
      return;
    }
    setEmpty(true);
    setLoading(true);
    const refused = (_: unknown, { Dict }: Latest) => {
      setEmpty(false);
      setLoading(false);
      showError(Dict.global_error, AlertFor);
    };
    void request(
      () =>
        endpoints.sendchat({
          userId: toWholeNumber(latest().state.id),
          message: CommentText,
          role: 'provider',
          orderId: OrderID,
        }),
      {
        positive: () => {
          _GetComments();
          setCommentText('');
          setEmpty(false);
          sent();
          setLoading(false);
        },
        negative: refused,
        failed: refused,
      },
    );
  };

  return {
    OrderID,
    Comments,
    Empty,
    Loading,
    CommentText,
    setCommentText,
    _SendChat,
    listRef,
    onContentSizeChange,
  };
}
