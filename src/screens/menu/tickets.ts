import { ColorYellow } from '../../theme/colors';
import { isRecord, shownText } from '../../api/replies';
import type { Dict } from '../../texts/LanguageTable';

/** The light grey of the contractor's own bubbles. */
export const ProviderBubbleColor = '#e4e4e4';

/** How long the error drop-downs of the support screen stay, in ms. */
export const TicketAlertMs = 4000;
/** The thread is loaded again this often while the screen exists, in ms. */
export const TicketPollMs = 13000;
/** How long after a send the list keeps following its end, from its first jump there, in ms. */
export const ScrollAfterSendMs = 500;

/** `label` before the message; `message` is what its writer wrote, shown set apart. */
export type TicketBubble = {
  side: 'left' | 'right';
  color: string;
  label: string;
  message: string;
};

/**
 * One ticket message's bubble. Staff sit at the left in yellow and the
 * contractor at the right in grey in every language; an unknown role gives an
 * empty grey bubble at the right.
 */
export function ticketBubble(item: unknown, Dict: Dict): TicketBubble {
  const role = isRecord(item) ? item.role : undefined;
  const message = isRecord(item) ? shownText(item.message) : '';
  if (role === 'admin')
    return { side: 'left', color: ColorYellow, label: ` ${Dict.admin}`, message };
  if (role === 'provider')
    return { side: 'right', color: ProviderBubbleColor, label: ' ', message };
  return { side: 'right', color: ProviderBubbleColor, label: '', message: '' };
}

/** Only the empty text is refused: a message of spaces or line breaks is sent. */
export function canSend(FeedbackText: string): boolean {
  return FeedbackText !== '';
}
