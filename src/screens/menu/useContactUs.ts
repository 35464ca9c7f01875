import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Connect } from '../../frame/Connect';
import { isPositive, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import type { AppState } from '../../frame/store';
import { showError } from '../../platform/dropdown';
import { LanguageTable, type Dict } from '../../texts/LanguageTable';
import { canSend, ScrollAfterSendMs, TicketAlertMs, TicketPollMs } from './tickets';

/**
 * The support thread: loaded on every focus and every 13 seconds while the
 * screen exists, and a message sent from the bottom bar.
 */
export function useContactUs(scrollToEnd: () => void) {
  const store = useStore<AppState>();
  const [Messages, setMessages] = useState<unknown[]>([]);
  const [FeedbackText, setFeedbackText] = useState('');
  const [Loading, setLoading] = useState(false);
  const [Count, setCount] = useState(false);

  // Late replies to a closed screen are dropped.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const userId = useCallback(() => toWholeNumber(store.getState().id), [store]);
  // The focus load and the poll word their alerts in the language current at that moment.
  const currentDict = useCallback(() => {
    const { Language } = store.getState();
    return (Language && LanguageTable[Language]) || LanguageTable.Ku;
  }, [store]);

  const _GetTicket = useCallback(
    (dict: Dict) => {
      Connect.SendPRequest(ServerPaths.Link() + 'getticket', { userId: userId() })
        .then((reply) => {
          if (!live.current || !isPositive(reply)) return;
          if (Array.isArray(reply)) setMessages(reply);
        })
        .catch(() => {
          if (!live.current) return;
          setLoading(false);
          showError(dict.global_error, TicketAlertMs);
        });
    },
    [userId],
  );

  useFocusEffect(
    useCallback(() => {
      _GetTicket(currentDict());
    }, [_GetTicket, currentDict]),
  );

  // One poll per screen, from creation until it closes.
  useEffect(() => {
    const _StartGettingMessage = setInterval(() => _GetTicket(currentDict()), TicketPollMs);
    return () => clearInterval(_StartGettingMessage);
  }, [_GetTicket, currentDict]);

  const _SendTicket = (dict: Dict) => {
    if (!canSend(FeedbackText)) {
      showError(dict.emptychat, TicketAlertMs);
      return;
    }
    setLoading(true);
    Connect.SendPRequest(ServerPaths.Link() + 'sendticket', {
      userId: userId(),
      message: FeedbackText,
      role: 'provider',
    })
      .then((reply) => {
        if (!live.current) return;
        if (!isPositive(reply)) {
          // The busy mark ends and the typed text stays, so he can try again.
          setLoading(false);
          showError(dict.global_error, TicketAlertMs);
          return;
        }
        _GetTicket(dict);
        setFeedbackText('');
        setLoading(false);
        setCount(true);
      })
      .catch(() => {
        if (!live.current) return;
        setLoading(false);
        showError(dict.global_error, TicketAlertMs);
      });
  };

  // After a send, the next growth of the list shows its end.
  const countTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (countTimer.current) clearTimeout(countTimer.current);
    },
    [],
  );
  const onContentSizeChange = () => {
    if (!Count) return;
    scrollToEnd();
    if (countTimer.current) clearTimeout(countTimer.current);
    countTimer.current = setTimeout(() => setCount(false), ScrollAfterSendMs);
  };

  return {
    Messages,
    FeedbackText,
    setFeedbackText,
    Loading,
    _SendTicket,
    onContentSizeChange,
  };
}
