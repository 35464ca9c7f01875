/*
 * Checks, as two tables of replies, which text replyMessage shows and when finishChangedCredit
 * reports a change.
 */
import { finishChangedCredit, replyMessage } from './finishMessage';

/**
 * The empty messageAr makes Arabic fall back to message, and the number in messageKu is shown as
 * its digits, "7".
 */
const reply = {
  result: true,
  message: 'پایان کار',
  messageEn: 'Done',
  messageAr: '',
  messageKu: 7,
};

test.each([
  { Language: 'En', reply, shown: 'Done' },
  { Language: 'Fa', reply, shown: 'پایان کار' },
  { Language: 'Ar', reply, shown: 'پایان کار' },
  { Language: 'Ku', reply, shown: '7' },
  { Language: 'En', reply: { message: 'پایان کار' }, shown: 'پایان کار' },
  { Language: 'En', reply: { messageEn: ['Done'], message: 'پایان کار' }, shown: 'پایان کار' },
  { Language: 'En', reply: true, shown: '' },
  { Language: null, reply, shown: 'پایان کار' },
] as const)('in $Language a reply of $reply shows "$shown"', ({ Language, reply: r, shown }) => {
  expect(replyMessage(r, Language)).toBe(shown);
});

// Only a result of exactly false counts as a refusal: { result: 0 } still reports a change, while
// a bare 0 does not, because it is not a positive reply.
test.each([
  { reply: { result: true, message: 'ok' }, changed: true },
  { reply: { message: 'ok' }, changed: true },
  { reply: { result: 0 }, changed: true },
  { reply: true, changed: true },
  { reply: [], changed: true },
  { reply: { result: false, message: 'refused' }, changed: false },
  { reply: false, changed: false },
  { reply: null, changed: false },
  { reply: 0, changed: false },
])('a finish reply of $reply has changed the credit: $changed', ({ reply, changed }) => {
  expect(finishChangedCredit(reply)).toBe(changed);
});
