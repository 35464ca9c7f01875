/*
 * Checks the style that AppText and AppTextInput end up with, by flattening it from the rendered
 * element. The style is layered: the app font first, then what the language adds if a side or
 * direction was asked for, then the caller's own. The tests cover the language layer in each
 * language, its absence without a store, and the caller's style winning over the rest.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { storeWith } from '../testing/renderScreen';
import type { LanguageCode } from '../texts/LanguageTable';
import { kurdishFont, kurdishFontBold } from '../theme/Styles';
import { AppText, AppTextInput } from './AppText';

const inLanguage = (Language: LanguageCode, element: ReactElement) =>
  render(<Provider store={storeWith(Language)}>{element}</Provider>);

/**
 * The components pass an array of styles; flattening merges it with later entries winning, as on
 * screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each([
  { Language: 'En', textAlign: 'left', writingDirection: undefined, reads: 'its own way' },
  { Language: 'Ku', textAlign: 'right', writingDirection: 'rtl', reads: 'right to left' },
  { Language: 'Ar', textAlign: 'right', writingDirection: 'rtl', reads: 'right to left' },
  { Language: 'Fa', textAlign: 'right', writingDirection: 'rtl', reads: 'right to left' },
] as const)(
  'in $Language a text and a field aligned to the start sit $textAlign; a time reads $reads',
  ({ Language, textAlign, writingDirection }) => {
    inLanguage(
      Language,
      <>
        <AppText testID="line" align="start">
          line
        </AppText>
        <AppText testID="time" direction="language">
          12:30
        </AppText>
        <AppTextInput testID="field" align="start" />
      </>,
    );
    // The whole style is compared, so a text given only `align` must not pick up a writing
    // direction as well.
    expect(styleOf('line')).toEqual({ fontFamily: kurdishFont, textAlign });
    expect(styleOf('field')).toEqual({ fontFamily: kurdishFont, textAlign });
    // In English the side is left and no direction is added, hence undefined; the other three
    // languages give rtl.
    expect(styleOf('time').writingDirection).toBe(writingDirection);
    // `direction` alone must leave the alignment to the platform.
    expect(styleOf('time').textAlign).toBeUndefined();
  },
);

// There is no Provider here on purpose: without `align` or `direction` the components must not
// take the path that reads the language from the store.
test('a text asked for no side draws in the app font without the app state', () => {
  render(
    <>
      <AppText testID="plain">plain</AppText>
      <AppText testID="bold" bold>
        bold
      </AppText>
    </>,
  );
  expect(styleOf('plain')).toEqual({ fontFamily: kurdishFont });
  expect(styleOf('bold')).toEqual({ fontFamily: kurdishFontBold });
});

test("the caller's props reach the text and the field, and its style wins over the defaults", () => {
  const field = createRef<TextInput>();
  inLanguage(
    'Ku',
    <>
      <AppText
        testID="caption"
        align="start"
        accessibilityRole="header"
        maxFontSizeMultiplier={1.3}
        numberOfLines={1}
        style={[{ color: 'navy' }, { textAlign: 'center' }]}
      >
        caption
      </AppText>
      <AppTextInput
        ref={field}
        testID="amount"
        accessibilityLabel="amount"
        allowFontScaling={false}
        keyboardType="number-pad"
        style={{ fontFamily: 'monospace', textAlign: 'left' }}
      />
    </>,
  );
  const caption = screen.getByRole('header', { name: 'caption' });
  expect(caption.props).toMatchObject({ maxFontSizeMultiplier: 1.3, numberOfLines: 1 });
  // In Kurdish `align` gives right, yet the caller's center replaces it, even from a nested style
  // array. The font stays because the caller names none.
  expect(styleOf('caption')).toEqual({
    fontFamily: kurdishFont,
    color: 'navy',
    textAlign: 'center',
  });
  expect(screen.getByLabelText('amount').props).toMatchObject({
    allowFontScaling: false,
    keyboardType: 'number-pad',
  });
  expect(styleOf('amount')).toEqual({ fontFamily: 'monospace', textAlign: 'left' });
  // The ref must arrive at the real text input, so that a caller can focus it.
  expect(typeof field.current?.focus).toBe('function');
});
