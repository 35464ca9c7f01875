/*
 * Runs refreshSeconds with a fallback of 30: unset or blank settings take the fallback, while
 * zero, negative or non-numeric ones give 0, meaning off.
 */
import { refreshSeconds } from './settings';

test.each([
  { setting: undefined, seconds: 30 },
  { setting: '', seconds: 30 },
  { setting: ' ', seconds: 30 },
  { setting: '30', seconds: 30 },
  { setting: '5', seconds: 5 },
  { setting: '2.5', seconds: 2.5 },
  { setting: '0', seconds: 0 },
  { setting: '-10', seconds: 0 },
  { setting: 'off', seconds: 0 },
])('a period setting of "$setting" is $seconds s', ({ setting, seconds }) => {
  expect(refreshSeconds(setting, 30)).toBe(seconds);
});
