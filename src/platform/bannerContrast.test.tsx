/*
 * Raises a success and an error banner through the dropdown functions, draws each with the host,
 * and measures the contrast between the colours in the flattened styles. The banner is held
 * outside the rendered tree, so each test has to close its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../theme/contrast';
import { closeDropdown, heldDropdown, showDropdown, showError } from './dropdown';
import { DropdownHost } from './DropdownHost';

afterEach(() => {
  const still = heldDropdown();
  if (still) act(() => closeDropdown(still.serial));
});

/** The colour behind a banner's message and the colour of its 16 px text. */
function bannerColours(message: string) {
  const banner = StyleSheet.flatten(screen.getByTestId('Dropdown').props.style);
  const text = StyleSheet.flatten(screen.getByText(message).props.style);
  return {
    background: String(banner.backgroundColor),
    text: String(text.color),
    size: text.fontSize,
  };
}

test.each([
  {
    kind: 'success',
    show: () => showDropdown({ kind: 'success', title: '', message: 'Saved', closeInterval: 5000 }),
  },
  { kind: 'error', show: () => showError('Saved', 5000) },
])('the $kind banner reads at 4.5:1 at least for its 16 px text', ({ show }) => {
  render(<DropdownHost />);
  act(show);
  const { background, text, size } = bannerColours('Saved');
  expect(size).toBe(16);
  // The short form is spelled out as six digits before the ratio is computed; other colours pass
  // through unchanged.
  const hex = text === '#fff' ? '#ffffff' : text;
  expect(contrastRatio(background, hex)).toBeGreaterThanOrEqual(4.5);
});
