import { isPositive, isRecord, shownText, serverText } from '../../api/replies';
import { type LanguageValue } from '../../texts/direction';

/**
 * The server's text of a reply to show: its copy in the current language (`messageEn`,
 * `messageAr`, `messageKu`) when it carries one, otherwise `message`, the Persian copy.
 */
export function replyMessage(reply: unknown, Language: LanguageValue): string {
  if (!isRecord(reply)) return '';
  return serverText(reply, 'message', Language) || shownText(reply.message);
}

/**
 * Whether a positive reply to a finished job has taken the commission off the credit: all
 * but a refusal (`{ result: false }`), which has changed nothing.
 */
export function finishChangedCredit(reply: unknown): boolean {
  return isPositive(reply) && !(isRecord(reply) && reply.result === false);
}
