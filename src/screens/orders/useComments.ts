import { useCallback, useEffect, useRef, useState } from 'react';

import { Connect } from '../../frame/Connect';
import { useAppState, useDict } from '../../frame/hooks';
import { isPositive, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import { showError } from '../../platform/dropdown';

/** How often an open conversation asks for its messages again. */
export const RefreshPeriod = 15000;
/** How long after the jump to the newest message the screen stops following the list's end. */
export const FollowEndFor = 1000;

/** The conversation about one order: its messages, the refresh timer and sending. */
export function useComments(orderId: unknown) {
  const { id } = useAppState();
  const Dict = useDict();
  const [OrderID] = useState(orderId);
  const [Comments, setComments] = useState<unknown[]>([]);
  const [Empty, setEmpty] = useState(false);
  const [Count, setCount] = useState(false);
  const [Loading, setLoading] = useState(false);
  const [CommentText, setCommentText] = useState('');

  const open = useRef(true);
  const countTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const _GetComments = useCallback(() => {
    Connect.SendPRequest(ServerPaths.Link() + 'getchat', { orderId: toWholeNumber(OrderID) })
      .then((reply) => {
        if (!open.current) return;
        // Only a list of messages replaces what is shown.
        if (isPositive(reply) && Array.isArray(reply)) setComments(reply);
        setEmpty(false);
      })
      .catch(() => {
        if (open.current) setEmpty(false);
      });
  }, [OrderID]);

  // The timer belongs to this screen: one per screen, gone when the screen closes.
  const _StartGettingMessage = useCallback(
    () => setInterval(_GetComments, RefreshPeriod),
    [_GetComments],
  );

  useEffect(() => {
    open.current = true;
    _GetComments();
    const timer = _StartGettingMessage();
    return () => {
      open.current = false;
      clearInterval(timer);
      if (countTimer.current) clearTimeout(countTimer.current);
    };
  }, [_GetComments, _StartGettingMessage]);

  const _SendChat = () => {
    if (CommentText === '') {
      setEmpty(false);
      setLoading(false);
      return;
    }
    setEmpty(true);
    setLoading(true);
    const refused = () => {
      if (!open.current) return;
      setEmpty(false);
      setLoading(false);
      showError(Dict.global_error, 4000);
    };
    Connect.SendPRequest(ServerPaths.Link() + 'sendchat', {
      userId: toWholeNumber(id),
      message: CommentText,
      role: 'provider',
      orderId: OrderID,
    })
      .then((reply) => {
        if (!open.current) return;
        if (!isPositive(reply)) return refused();
        _GetComments();
        setCommentText('');
        setEmpty(false);
        setCount(true);
        setLoading(false);
      })
      .catch(refused);
  };

  /** After a send, the next change of the list's size shows its end; then the screen lets go. */
  const followEnd = (scrollToEnd: () => void) => {
    if (!Count) return;
    scrollToEnd();
    // The first jump after a send starts the second; later jumps within it do not extend it.
    if (countTimer.current) return;
    countTimer.current = setTimeout(() => {
      countTimer.current = null;
      if (open.current) setCount(false);
    }, FollowEndFor);
  };

  return {
    OrderID,
    Comments,
    Empty,
    Loading,
    CommentText,
    setCommentText,
    _SendChat,
    followEnd,
  };
}
