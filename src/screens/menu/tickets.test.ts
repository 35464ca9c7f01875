/*
 * Checks the bubble and send rules of the support thread without a screen or a network.
 * `ticketBubble` gets the same messages in four languages, and the staff label is the one part
 * that follows the dictionary; `canSend` is tried around its edge, the empty text.
 */
import { ColorYellow } from '../../theme/colors';
import { LanguageTable } from '../../texts/LanguageTable';
import { canSend, ProviderBubbleColor, ticketBubble } from './tickets';

describe('ticket bubbles are placed by role alone, in every language', () => {
  test.each(['En', 'Fa', 'Ku', 'Ar'] as const)('%s', (code) => {
    const Dict = LanguageTable[code];
    expect(ticketBubble({ role: 'admin', message: 'Hello' }, Dict)).toEqual({
      side: 'left',
      color: ColorYellow,
      label: ` ${Dict.admin}`,
      message: 'Hello',
    });
    expect(ticketBubble({ role: 'provider', message: 'Hi' }, Dict)).toEqual({
      side: 'right',
      color: ProviderBubbleColor,
      label: ' ',
      message: 'Hi',
    });
    // A role other than the two expected ones loses its text too: 'Hey' goes in, and label and
    // message both come out empty.
    expect(ticketBubble({ role: 'customer', message: 'Hey' }, Dict)).toEqual({
      side: 'right',
      color: ProviderBubbleColor,
      label: '',
      message: '',
    });
  });

  test('the English staff label', () => {
    expect(ticketBubble({ role: 'admin', message: 'ok' }, LanguageTable.En).label).toBe(' Admin: ');
  });

  test.each([[null], ['text'], [{ message: 'no role' }]])('entry %j is an empty bubble', (item) => {
    expect(ticketBubble(item, LanguageTable.En)).toMatchObject({
      side: 'right',
      label: '',
      message: '',
    });
  });
});

test.each([
  ['', false],
  [' ', true],
  ['\n\n', true],
  ['hello', true],
])('message %j may be sent: %s', (text, ok) => {
  expect(canSend(text)).toBe(ok);
});
