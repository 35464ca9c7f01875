/*
 * Draws the second step of signing in: the texted code, the names and referral for somebody not
 * yet known, and the confirm button. The typed values, the refs and the check live in
 * useCodePanel, and each field hands its own key back through panel.set. The return key follows
 * the refs down to the referral field, which runs the same _checkCode as the button. Hiding is
 * done with the display style, so the panel stays mounted while out of sight.
 */
import { StyleSheet, View } from 'react-native';

import { BusyButton } from '../../ui/BusyButton';
import { useDict } from '../../state/hooks';
import { Field, panelStyles } from './Field';
import { useCodePanel, type CodePanelFlow } from './useCodePanel';
import { useFocusWhenShown } from './useFocusWhenShown';
import type { Shown } from './useLogin';

/**
 * login2 is split off in the parameters, so what reaches useCodePanel is the flow alone.
 */
type Props = CodePanelFlow & { login2: Shown };

/** The code sent by text message and, for a new contractor, his names and a referral code. */
export function CodePanel({ login2, ...flow }: Props) {
  const Dict = useDict();
  // Decides how many fields there are: true gives the code field alone with a "done" key, false
  // adds three more and turns that key into "next".
  const { isUser } = flow;
  // With isUser true the fields behind _TextInp1 to _TextInp3 are not rendered, so those refs have
  // no input to focus.
  const panel = useCodePanel(flow);
  // In sight and not under the rules: the code field takes the focus.
  useFocusWhenShown(login2 === 'flex' && !flow.rulesPending, () =>
    panel._TextInp0.current?.focus(),
  );

  return (
    <View style={[panelStyles.panel, { display: login2 }]}>
      <Field
        testID="Login.code"
        autoComplete="one-time-code"
        icon="chatbox-ellipses"
        inputRef={panel._TextInp0}
        right
        keyboardType="number-pad"
        returnKeyType={isUser ? 'done' : 'next'}
        submitBehavior={isUser ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={panel.codeSubmitted}
        placeholder={Dict.t_login_sms}
        value={panel.fields.userCode}
        onChangeText={(userCode) => panel.set({ userCode })}
      />
      {!isUser && (
        <>
          <Field
            testID="Login.fname"
            autoComplete="given-name"
            icon="person"
            inputRef={panel._TextInp1}
            right
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => panel._TextInp2.current?.focus()}
            placeholder={Dict.t_profile_name}
            value={panel.fields.fname}
            onChangeText={(fname) => panel.set({ fname })}
          />
          <Field
            testID="Login.lname"
            autoComplete="family-name"
            icon="people"
            inputRef={panel._TextInp2}
            right
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => panel._TextInp3.current?.focus()}
            placeholder={Dict.t_profile_family}
            value={panel.fields.lname}
            onChangeText={(lname) => panel.set({ lname })}
          />
          <Field
            testID="Login.moaref"
            icon="gift"
            inputRef={panel._TextInp3}
            right
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={panel._checkCode}
            placeholder={Dict.moraef_code}
            value={panel.fields.moaref}
            onChangeText={(moaref) => panel.set({ moaref })}
          />
        </>
      )}
      <BusyButton
        testID="Login.confirm"
        label={Dict.t_main_confirm}
        busy={panel.btnok2 === 'flex'}
        style={[panelStyles.button, styles.confirmButton]}
        onPress={panel._checkCode}
      />
    </View>
  );
}

/**
 * The same 70% as a Field's frame; panelStyles.button sets no width itself.
 */
const styles = StyleSheet.create({
  confirmButton: { width: '70%' },
});
