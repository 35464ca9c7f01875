/*
 * Shows the number field and a login button that turns busy while btnok is 'flex'. The number
 * belongs to the caller and is passed to usePhonePanel, which sends it and reports the outcome
 * through codeSent.
 */
import { StyleSheet, View } from 'react-native';

import { BusyButton } from '../../frame/BusyButton';
import { useDict } from '../../frame/hooks';
import { Field, panelStyles } from './Field';
import type { CodeSent, Shown } from './useLogin';
import { usePhonePanel } from './usePhonePanel';

type Props = {
  login1: Shown;
  /**
   * Held above this panel, since the code panel needs the same number and it must still be here
   * when a failed sign-up leads back.
   */
  phone: string;
  setPhone: (phone: string) => void;
  codeSent: (found: CodeSent) => void;
};

/** The mobile number and the login button. */
export function PhonePanel({ login1, phone, setPhone, codeSent }: Props) {
  const Dict = useDict();
  const { btnok, _send } = usePhonePanel(phone, codeSent);

  return (
    <View style={[panelStyles.panel, { display: login1 }]}>
      <Field
        testID="Login.phone"
        accessibilityLabel={Dict.t_profile_phone}
        icon="call"
        keyboardType="number-pad"
        returnKeyType="done"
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
