/*
 * Renders the message bar by itself, busy and with a fixed text, and checks its names, typing and
 * sending in a left-to-right and a right-to-left language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { storeWith, withApp } from '../testing/renderScreen';
import { LanguageTable, type LanguageCode } from '../texts/LanguageTable';
import { MessageBar } from './MessageBar';

test.each<LanguageCode>(['En', 'Ar'])(
  'in %s the field and the button are named in that language, and a busy button still sends',
  (Language) => {
    const Dict = LanguageTable[Language];
    const onSend = jest.fn();
    const onChangeText = jest.fn();
    render(
      withApp(
        storeWith(Language),
        <MessageBar testID="Talk" value="hi" onChangeText={onChangeText} onSend={onSend} busy />,
      ),
    );
    fireEvent.changeText(screen.getByLabelText(Dict.message_field), 'hello');
    expect(onChangeText).toHaveBeenCalledWith('hello');
    // The field shows what its value prop says: the mock handler does not feed "hello" back, so
    // "hi" stays.
    expect(screen.getByTestId('Talk.input').props.value).toBe('hi');
    const send = screen.getByRole('button', { name: Dict.send_message, busy: true });
    expect(send).toBe(screen.getByTestId('Talk.send'));
    // A press on a disabled button would not reach its handler, so this call proves the busy
    // button is still enabled.
    fireEvent.press(send);
    expect(onSend).toHaveBeenCalledTimes(1);
  },
);
