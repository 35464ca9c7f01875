/*
 * Puts the phone, code and rules panels on one screen and connects them through useLogin, which
 * holds the shared flow. All three stay mounted; login1, login2 and rulesShown decide which can be
 * seen. The panels report back through callbacks such as codeSent, rulesAccepted and signedIn, and
 * the new flow comes down again as props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../frame/routes';
import { CodePanel } from './CodePanel';
import { PhonePanel } from './PhonePanel';
import { RulesPanel } from './RulesPanel';
import { useLogin } from './useLogin';

/** Sign-in by mobile number and text-message code, and sign-up of a new contractor. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const { flow, setPhone, codeSent, backToPhone, rulesAccepted, signedIn, signedUp, rulesShown } =
    useLogin(navigation);

  // RulesPanel stands outside the ScrollView so that its absolute position is measured from the
  // screen, whose hidden overflow clips it while it waits below. Taps are 'handled' so that a
  // button works at the first touch with the keyboard open.
  return (
    <View style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <PhonePanel
          login1={flow.login1}
          phone={flow.phone}
          setPhone={setPhone}
          codeSent={codeSent}
        />
        <CodePanel
          login2={flow.login2}
          phone={flow.phone}
          codeBack={flow.codeBack}
          isUser={flow.isUser}
          id={flow.id}
          signedIn={signedIn}
          signedUp={signedUp}
          backToPhone={backToPhone}
        />
      </ScrollView>
      <RulesPanel
        rulesShown={rulesShown}
        rulesWanted={rulesShown || flow.phone !== ''}
        rulesAccepted={rulesAccepted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
