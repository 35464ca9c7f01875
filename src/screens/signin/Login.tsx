/*
 * Draws the sign-in screen as two panels in one scroll view with the rules panel laid over them.
 * useLogin holds the state; the panels receive its values and report back through its callbacks,
 * so they never talk to each other directly. While rulesShown is true the panels beneath are put
 * out of reach, and the code panel is also told that the rules are pending.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { outOfReach } from '../../platform/outOfReach';
import { CodePanel } from './CodePanel';
import { PhonePanel } from './PhonePanel';
import { RulesPanel } from './RulesPanel';
import { useLogin } from './useLogin';

/** Sign-in by mobile number and text-message code, and sign-up of a new contractor. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const { flow, setPhone, codeSent, backToPhone, rulesAccepted, signedIn, signedUp, rulesShown } =
    useLogin(navigation);

  // rulesWanted also holds while the panel is shown, so clearing the number then does not withdraw
  // the wish for the text.
  return (
    <View style={styles.screen}>
      {/* Under the rules panel the fields and buttons are out of reach, its edges included. */}
      <View
        testID="Login.panels"
        style={[styles.panels, rulesShown && styles.covered]}
        {...outOfReach(rulesShown)}
      >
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
            rulesPending={rulesShown}
            phone={flow.phone}
            codeBack={flow.codeBack}
            isUser={flow.isUser}
            id={flow.id}
            signedIn={signedIn}
            signedUp={signedUp}
            backToPhone={backToPhone}
          />
        </ScrollView>
      </View>
      <RulesPanel
        rulesShown={rulesShown}
        rulesWanted={rulesShown || flow.phone !== ''}
        rulesAccepted={rulesAccepted}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the rules panel, which waits at twice the window height when it is not
 * shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  panels: { flex: 1 },
  covered: { pointerEvents: 'none' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
