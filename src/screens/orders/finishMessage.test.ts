import { replyMessage } from './finishMessage';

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
