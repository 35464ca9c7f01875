/*
 * Checks that the version check passes from sender to taker at most once, whichever of send and
 * take comes first.
 */
import { endpoints } from '../../api/endpoints';
import { answer, bodiesOf, setupApi } from '../../testing/api';
import { makeStartCheck } from './versionCheck';

setupApi();

test('the check sent early goes out once and is taken once, with its reply', async () => {
  answer('versionpro', { phone: '0770' });
  const check = makeStartCheck();
  check.send();
  check.send();
  const taken = check.take();
  // The first take cleared the stored promise, so a second taker gets null and must ask for
  // itself.
  expect(check.take()).toBeNull();
  await expect(taken).resolves.toEqual({ phone: '0770' });
  expect(bodiesOf('versionpro')).toEqual([{ version: '1.2.9' }]);
});

test('a start screen that asked before the root sent leaves the root nothing to send', () => {
  const versionpro = jest.spyOn(endpoints, 'versionpro');
  const check = makeStartCheck();
  // Even an empty take marks the check as taken, which turns the later send into a no-op.
  expect(check.take()).toBeNull();
  check.send();
  expect(versionpro).not.toHaveBeenCalled();
  versionpro.mockRestore();
});
