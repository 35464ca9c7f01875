/*
 * Draws the number field and the login button, both of which start the same send. The number
 * itself belongs to the parent and comes back through setPhone on each change, while usePhonePanel
 * does the sending and is given codeSent for the result. The panel is hidden by its display style
 * rather than unmounted.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { BusyButton } from '../../ui/BusyButton';
import { useDict } from '../../state/hooks';
import { Field, panelStyles } from './Field';
import { useFocusWhenShown } from './useFocusWhenShown';
import type { CodeSent, Shown } from './useLogin';
import { usePhonePanel } from './usePhonePanel';

type Props = {
  /**
   * Used directly as the display style; 'flex' means the panel is in view.
   */
  login1: Shown;
  phone: string;
  setPhone: (phone: string) => void;
  codeSent: (found: CodeSent) => void;
};

/** The mobile number and the login button. */
export function PhonePanel({ login1, phone, setPhone, codeSent }: Props) {
  const Dict = useDict();
  const { btnok, _send } = usePhonePanel(phone, codeSent);
  // Back from the code panel, the number is where the focus goes.
  const field = useRef<TextInput>(null);
  // The field stays mounted while hidden, so its ref is still there to focus when login1 turns to
  // 'flex' again.
  useFocusWhenShown(login1 === 'flex', () => field.current?.focus());

  return (
    <View style={[panelStyles.panel, { display: login1 }]}>
      <Field
        testID="Login.phone"
        autoComplete="tel"
        inputRef={field}
        accessibilityLabel={Dict.t_profile_phone}
        icon="call"
        keyboardType="number-pad"
        returnKeyType="done"
        // The return key (Enter in a browser) presses Login.
        submitBehavior="blurAndSubmit"
        onSubmitEditing={_send}
        placeholder=" 07 *********"
        value={phone}
        onChangeText={setPhone}
      />
      <BusyButton
        testID="Login.login"
        label={Dict.t_login_login}
        busy={btnok === 'flex'}
        style={[panelStyles.button, styles.loginButton]}
        onPress={_send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loginButton: { width: 220 },
});
