/* Home built with its timed reloads turned off (EXPO_PUBLIC_HOME_REFRESH_S=0). */
import { waitFor } from '@testing-library/react-native';

import { answer, sent, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { advance, withFakeClock } from '../../testing/screenDriver';
import { Main } from './Main';

// Jest hoists this call above the imports, so Main already sees 0 when it loads; the other
// settings keep their real values.
jest.mock('../../config/settings', () => ({
  ...jest.requireActual('../../config/settings'),
  homeRefreshSeconds: 0,
}));

setupApi();
withFakeClock();

test('with the period at 0, ten minutes on home send nothing after the first load', async () => {
  answer('main', { result: true });
  answer('slider', []);
  answer('neworders', { result: true, data: [] });
  renderScreen('Main', Main);
  // Sorted, because the order in which the first load's requests arrive is not what is tested.
  const endpoints = () => sent.map((r) => r.endpoint).sort();
  await waitFor(() => expect(endpoints()).toEqual(['main', 'neworders', 'slider']));
  await advance(10 * 60_000);
  // The record still holds the first load, so one repeated request would lengthen the list and
  // fail here.
  expect(endpoints()).toEqual(['main', 'neworders', 'slider']);
});
