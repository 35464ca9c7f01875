/*
 * Runs dialAddress over numbers as people write them and over texts shaped like other addresses.
 * Western digits come first, then direction marks go, the first run holding a digit is picked, and
 * its separators are removed.
 */
import { dialAddress } from './dialAddress';

// In 'javascript:alert(1)//0750' the first run is '(1)', ended by the slash, which leaves '1'. A
// blank continues a number only before a digit or an opening bracket, so ' - ' ends it.
test.each([
  ['07501234567', 'android', 'tel:07501234567'],
  ['07501234567', 'ios', 'telprompt:07501234567'],
  ['+964 750 123 4567', 'android', 'tel:+9647501234567'],
  ['*123#', 'android', 'tel:*123#'],
  ['(0750) 111-0000', 'android', 'tel:07501110000'],
  ['Tel: 0750.111.0000', 'android', 'tel:07501110000'],
  // Several numbers: the first one is dialled.
  ['0750 111 0000 / 0770 222 0000', 'android', 'tel:07501110000'],
  ['0750 111 0000/0770 222 0000', 'ios', 'telprompt:07501110000'],
  ['0750 111 0000, 0770 222 0000', 'android', 'tel:07501110000'],
  ['۰۷۵۰ ۱۱۱ ۰۰۰۰ ، ۰۷۷۰ ۲۲۲ ۰۰۰۰', 'android', 'tel:07501110000'],
  ['0750 111 0000 - 0770 222 0000', 'android', 'tel:07501110000'],
  ['0750 111 0000 یان 0770 222 0000', 'android', 'tel:07501110000'],
  ['0750 111 0000\n0770 222 0000', 'android', 'tel:07501110000'],
  ['support / 0750 111 0000', 'android', 'tel:07501110000'],
  // A number from the server cannot turn the address into something else.
  ['javascript:alert(1)//0750', 'android', 'tel:1'],
  ['0750?body=x&call=1', 'android', 'tel:0750'],
  ['https://evil.example/0750', 'ios', 'telprompt:0750'],
  ['\u202e0750\u202c', 'android', 'tel:0750'],
  ['\u200f٠٧٥٠ ۱۲۳', 'android', 'tel:0750123'],
  ['()', 'android', null],
  ['', 'android', null],
  [null, 'android', null],
  [undefined, 'ios', null],
  ['call us', 'ios', null],
])('%p on %s opens %p', (phone, os, expected) => {
  expect(dialAddress(phone, os)).toBe(expected);
});
