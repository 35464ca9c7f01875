import { dialAddress } from './dialAddress';

test.each([
  ['07501234567', 'android', 'tel:07501234567'],
  ['07501234567', 'ios', 'telprompt:07501234567'],
  ['+964 750 123 4567', 'android', 'tel:+9647501234567'],
  ['*123#', 'android', 'tel:*123#'],
  // A number from the server cannot turn the address into something else.
  ['javascript:alert(1)//0750', 'android', 'tel:10750'],
  ['0750?body=x&call=1', 'android', 'tel:07501'],
  ['https://evil.example/0750', 'ios', 'telprompt:0750'],
  ['0750\n1234', 'android', 'tel:07501234'],
  ['\u202e0750', 'android', 'tel:0750'],
  ['٠٧٥٠ ۱۲۳', 'android', 'tel:0750123'],
  ['', 'android', null],
  [null, 'android', null],
  [undefined, 'ios', null],
  ['call us', 'ios', null],
])('%p on %s opens %p', (phone, os, expected) => {
  expect(dialAddress(phone, os)).toBe(expected);
});
