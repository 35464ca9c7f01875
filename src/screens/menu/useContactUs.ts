import { useCallback, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import { usePolling } from '../../ui/usePolling';
import { type Latest, useLatest, useRequest } from '../../ui/useRequest';
import { useScrollToEndAfterSend } from '../../ui/useScrollToEndAfterSend';
import { showError } from '../../platform/dropdown';
import { canSend, ScrollAfterSendMs, TicketAlertMs, TicketPollMs } from './tickets';

/**
 * The support thread: loaded on every focus and every 13 seconds while the
 * screen exists, and a message sent from the bottom bar. Alerts are worded in
 * the language current when they show.
 */
export function useContactUs() {
  const request = useRequest();
  const latest = useLatest();
  const [Messages, setMessages] = useState<unknown[]>([]);
  const [FeedbackText, setFeedbackText] = useState('');
  const [Loading, setLoading] = useState(false);
  const { listRef, onContentSizeChange, sent } =
    useScrollToEndAfterSend<unknown>(ScrollAfterSendMs);

  const userId = useCallback(() => toWholeNumber(latest().state.id), [latest]);

  const _GetTicket = useCallback(() => {
    void request(() => endpoints.getticket({ userId: userId() }), {
      // A negative reply changes nothing.
      positive: (reply) => {
        if (Array.isArray(reply)) setMessages(reply);
      },
      failed: (_, { Dict }) => {
        setLoading(false);
        showError(Dict.global_error, TicketAlertMs);
      },
    });
  }, [request, userId]);

  // _StartGettingMessage: one poll per screen, from creation until it closes.
  usePolling(_GetTicket, { every: TicketPollMs, loadOn: 'focus' });

  const _SendTicket = () => {
    if (!canSend(FeedbackText)) {
      showError(latest().Dict.emptychat, TicketAlertMs);
      return;
    }
    setLoading(true);
    // The busy mark ends and the typed text stays, so he can try again.
    const refused = (_: unknown, { Dict }: Latest) => {
      setLoading(false);
      showError(Dict.global_error, TicketAlertMs);
    };
    void request(
      () => endpoints.sendticket({ userId: userId(), message: FeedbackText, role: 'provider' }),
      {
        positive: () => {
          _GetTicket();
          setFeedbackText('');
          setLoading(false);
          sent();
        },
        negative: refused,
        failed: refused,
      },
    );
  };

  return {
    Messages,
    FeedbackText,
    setFeedbackText,
    Loading,
    _SendTicket,
    listRef,
    onContentSizeChange,
  };
}
