/*
 * Tries the helpers that press, read and time a drawn screen on small trees whose right answer is
 * known. The two calls at the top register hooks for the whole file: each test starts on fake
 * timers with the system alert replaced by a recording mock, and both are put back afterwards.
 * Trees that need the store or the banner go through `withApp`; the others are rendered bare. The
 * last block returns to real timers to reach the other branch of `flushWork`.
 */
import { act, render } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { BusyButton } from '../ui/BusyButton';
import { showAlert } from '../platform/alert';
import { showError } from '../platform/dropdown';
import { storeWith, withApp } from './renderScreen';
import {
  advance,
  alerted,
  alertedInFull,
  answerAlert,
  banner,
  busy,
  catchAlerts,
  press,
  pressNamed,
  flushWork,
  takesPresses,
  textHosts,
  texts,
  valueOf,
  withFakeClock,
} from './screenDriver';

withFakeClock();
// The alert readers throw without the spy this installs, and a new spy per test keeps one test's
// alerts out of the next.
catchAlerts();

test.each([
  { state: 'free', busy: false, pressableWhileBusy: false, isBusy: false, takes: true },
  { state: 'busy', busy: true, pressableWhileBusy: false, isBusy: true, takes: false },
  { state: 'busy and pressable', busy: true, pressableWhileBusy: true, isBusy: true, takes: true },
])('a $state button reads as busy $isBusy, taking presses $takes', (c) => {
  const onPress = jest.fn();
  // The spinner is named in the app's language, so the button is drawn under the app's state.
  render(
    withApp(
      storeWith(),
      <BusyButton
        testID="save"
        label="Save"
        busy={c.busy}
        pressableWhileBusy={c.pressableWhileBusy}
        onPress={onPress}
      />,
    ),
  );
  expect(busy('save')).toBe(c.isBusy);
  expect(takesPresses('save')).toBe(c.takes);
  // One press by name and one by testID, so a button that takes presses counts 2 and a refusing
  // one 0. Finding it by name also requires a busy button to stay named "Save".
  pressNamed('Save');
  press('save');
  expect(onPress).toHaveBeenCalledTimes(c.takes ? 2 : 0);
});

test('a button that says it is busy without its spinner fails the reading', () => {
  render(
    <Pressable testID="odd" accessibilityRole="button" accessibilityState={{ busy: true }}>
      <Text>Save</Text>
    </Pressable>,
  );
  // The state says busy but no ActivityIndicator is drawn; the two signs differ, so `busy` throws
  // rather than trust one.
  expect(() => busy('odd')).toThrow('odd says it is busy but shows no spinner');
});

test('texts read each text whole, nested ones inside it, and a field its value', () => {
  function Form() {
    return (
      <View testID="form">
        <Text>
          Name: <Text>Karwan</Text>
        </Text>
        <TextInput testID="form.phone" accessibilityLabel="Phone" value="0750" />
        <Text>Erbil</Text>
      </View>
    );
  }
  render(
    <View>
      <Text>Title</Text>
      <Form />
    </View>,
  );
  // The walk stops at an outer text, so "Karwan" is not listed again, and the field's "0750" is a
  // prop, not a child, so it is left out.
  expect(texts('form')).toEqual(['Name: Karwan', 'Erbil']);
  expect(texts()).toEqual(['Title', 'Name: Karwan', 'Erbil']);
  expect(valueOf('form.phone')).toBe('0750');
});

test('the text hosts are every text drawn, nested ones too, and every field', () => {
  render(
    <View>
      <Text>
        Name: <Text>Karwan</Text>
      </Text>
      <TextInput testID="phone" accessibilityLabel="Phone" value="0750" />
    </View>,
  );
  // The outer text's children are a string and a React element; `expect.anything()` stands for the
  // element.
  expect(textHosts().map((node) => node.props.testID ?? node.props.children)).toEqual([
    ['Name: ', expect.anything()],
    'Karwan',
    'phone',
  ]);
});

test('the banner reads its message while it shows, and null once it has closed itself', async () => {
  render(withApp(storeWith(), <View />));
  expect(banner()).toBeNull();
  act(() => showError('No connection', 1000));
  expect(banner()).toBe('No connection');
  await advance(1500);
  expect(banner()).toBeNull();
});

test('the system alerts read as title and message, and a button on the last one presses', () => {
  const restart = jest.fn();
  showAlert('', 'Something went wrong', [{ text: 'OK', onPress: restart }]);
  expect(alerted()).toEqual([['', 'Something went wrong']]);
  answerAlert('OK');
  expect(restart).toHaveBeenCalledTimes(1);
  // Answering leaves the alert among the recorded calls, so this reads the same alert again and
  // fails on the caption alone.
  expect(() => answerAlert('Cancel')).toThrow('the last alert has no button "Cancel"');
});

test('the system alerts read in full with their buttons and options, oldest first', () => {
  showAlert('Paid', '', [{ text: 'OK' }]);
  showAlert('', 'Try again', undefined, { cancelable: false });
  // The first call passes no options yet is recorded with `cancelable: true`, the default
  // `showAlert` fills in.
  expect(alertedInFull()).toEqual([
    ['Paid', '', [{ text: 'OK' }], { cancelable: true, onDismiss: undefined }],
    ['', 'Try again', undefined, { cancelable: false, onDismiss: undefined }],
  ]);
});

describe('on the real clock', () => {
  // Jest runs the file's `beforeEach` hooks before those of a block, so this one undoes the fake
  // clock already set.
  beforeEach(() => jest.useRealTimers());

  test('flushWork lets what is due within its 120 ms happen', async () => {
    const landed = jest.fn();
    // Due about halfway through the six 20 ms waits, which leaves room for a late timer.
    setTimeout(landed, 60);
    await flushWork();
    expect(landed).toHaveBeenCalledTimes(1);
  });
});
