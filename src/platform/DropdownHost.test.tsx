import { act, render, screen } from '@testing-library/react-native';

import { showError } from './dropdown';
import { DropdownHost } from './DropdownHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message sent before the banner is drawn shows once it is, and closes after its time', async () => {
  showError('Your phone number is wrong', 5000);
  render(<DropdownHost />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  expect(screen.getByText('Your phone number is wrong')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(6000);
  });
  expect(screen.queryByText('Your phone number is wrong')).toBeNull();
});

test('banners come one after the other, each for its own time', async () => {
  render(<DropdownHost />);
  act(() => {
    showError('first', 1000);
    showError('second', 1000);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  expect(screen.getByText('first')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(screen.queryByText('first')).toBeNull();
});
