import { StyleSheet, View } from 'react-native';

import { BusyButton } from '../../frame/BusyButton';
import { useDict } from '../../frame/hooks';
import { Field, panelStyles } from './Field';
import { useCodePanel, type CodePanelFlow } from './useCodePanel';
import type { Shown } from './useLogin';

type Props = CodePanelFlow & { login2: Shown };

/** The code sent by text message and, for a new contractor, his names and a referral code. */
export function CodePanel({ login2, ...flow }: Props) {
  const Dict = useDict();
  const { isUser } = flow;
  const {
    fields,
    set,
    btnok2,
    _checkCode,
    codeSubmitted,
    _TextInp0,
    _TextInp1,
    _TextInp2,
    _TextInp3,
  } = useCodePanel(flow);

  return (
    <View style={[panelStyles.panel, { display: login2 }]}>
      <Field
        testID="Login.code"
        icon="chatbox-ellipses"
        inputRef={_TextInp0}
        right
        keyboardType="number-pad"
        returnKeyType={isUser ? 'done' : 'next'}
        submitBehavior={isUser ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={codeSubmitted}
        placeholder={Dict.t_login_sms}
        value={fields.userCode}
        onChangeText={(userCode) => set({ userCode })}
      />
      {!isUser && (
        <>
          <Field
            testID="Login.fname"
            icon="person"
            inputRef={_TextInp1}
            right
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => _TextInp2.current?.focus()}
            placeholder={Dict.t_profile_name}
            value={fields.fname}
            onChangeText={(fname) => set({ fname })}
          />
          <Field
            testID="Login.lname"
            icon="people"
            inputRef={_TextInp2}
            right
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => _TextInp3.current?.focus()}
            placeholder={Dict.t_profile_family}
            value={fields.lname}
            onChangeText={(lname) => set({ lname })}
          />
          <Field
            testID="Login.moaref"
            icon="gift"
            inputRef={_TextInp3}
            right
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder={Dict.moraef_code}
            value={fields.moaref}
            onChangeText={(moaref) => set({ moaref })}
          />
        </>
      )}
      <BusyButton
        testID="Login.confirm"
        label={Dict.t_main_confirm}
        busy={btnok2 === 'flex'}
        style={[panelStyles.button, styles.confirmButton]}
        onPress={_checkCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  confirmButton: { width: '70%' },
});
