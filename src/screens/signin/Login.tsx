import { Ionicons } from '../../frame/appIcons';
import type { ComponentProps, RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ColorBlack, ColorHint } from '../../frame/colors';
import { useAppState } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { captionFontScale, kurdishFont } from '../../frame/Styles';
import { a11yState } from '../../frame/a11yState';
import { CheckBox } from '../../platform/checkBox';
import { useLogin } from './useLogin';

const DARK = '#22313f';

type FieldProps = TextInputProps & {
  icon: ComponentProps<typeof Ionicons>['name'];
  inputRef?: RefObject<TextInput | null>;
  right?: boolean;
};

/** A framed text field with its icon. */
function Field({ icon, inputRef, right, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Ionicons name={icon} size={22} color={ColorBlack} style={styles.fieldIcon} />
      <TextInput
        ref={inputRef}
        // Named by its hint, which is what the field asks for.
        accessibilityLabel={input.placeholder?.trim()}
        maxFontSizeMultiplier={captionFontScale}
        placeholderTextColor={ColorHint}
        style={[styles.input, right && styles.inputRight, style]}
        {...input}
      />
    </View>
  );
}

/** Sign-in by mobile number and text-message code, and sign-up of a new contractor. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const { Language } = useAppState();
  const { width, height } = useWindowDimensions();
  const {
    state,
    set,
    Dict,
    _send,
    _checkCode,
    _ConfirmRules,
    codeSubmitted,
    _TextInp0,
    _TextInp1,
    _TextInp2,
    _TextInp3,
  } = useLogin(navigation);
  const { login1, login2, btnok, btnok2, isUser } = state;

  const rulesShown = state.ShowRules && login2 === 'flex' && !isUser;
  const rulesTop = rulesShown ? height / 11 : height * 2;

  return (
    <View style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={[styles.panel, { display: login1 }]}>
          <Field
            testID="Login.phone"
            accessibilityLabel={Dict.t_profile_phone}
            icon="call"
            keyboardType="number-pad"
            returnKeyType="done"
            placeholder=" 07 *********"
            value={state.phone}
            onChangeText={(phone) => set({ phone })}
          />
          <BusyButton
            testID="Login.login"
            busy={btnok === 'flex'}
            style={styles.loginButton}
            onPress={_send}
            caption={Dict.t_login_login}
          />
        </View>

        <View style={[styles.panel, { display: login2 }]}>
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
            value={state.userCode}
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
                value={state.fname}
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
                value={state.lname}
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
                value={state.moaref}
                onChangeText={(moaref) => set({ moaref })}
              />
            </>
          )}
          <BusyButton
            testID="Login.confirm"
            busy={btnok2 === 'flex'}
            style={styles.confirmButton}
            onPress={_checkCode}
            caption={Dict.t_main_confirm}
          />
        </View>
      </ScrollView>

      {/* Out of sight it stays below the screen, hidden from touch and from screen readers. */}
      <View
        testID="Login.rules"
        pointerEvents={rulesShown ? 'auto' : 'none'}
        accessibilityElementsHidden={!rulesShown}
        importantForAccessibility={rulesShown ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.rules,
          { top: rulesTop, left: width * 0.05, width: width * 0.9, height: height * 0.85 },
        ]}
      >
        <ScrollView style={styles.rulesScroll} contentContainerStyle={styles.rulesContent}>
          <Text style={styles.rulesText}>{state.Rules}</Text>
          <View style={styles.agreeRow}>
            {/* The label stands right of the box in English, left of it otherwise. */}
            <CheckBox
              testID="Login.rulesCheck"
              label={Dict.agree_rules}
              direction={Language === 'En' ? 'row' : 'row-reverse'}
              value={state.IsChecked}
              onValueChange={(IsChecked) => set({ IsChecked })}
              labelStyle={styles.agreeText}
            />
          </View>
          <Pressable
            testID="Login.rulesConfirm"
            accessibilityRole="button"
            style={[styles.rulesButton, { width: width * 0.45 }]}
            onPress={_ConfirmRules}
          >
            <Text maxFontSizeMultiplier={captionFontScale} style={styles.rulesButtonText}>
              {Dict.t_main_confirm}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

type BusyButtonProps = {
  testID: string;
  busy: boolean;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  caption: string;
};

/** A button that turns into a spinner and takes no presses while its request is under way. */
function BusyButton({ testID, busy, style, onPress, caption }: BusyButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      {...a11yState({ disabled: busy, busy })}
      disabled={busy}
      style={style}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator color="white" />
      ) : (
        <Text maxFontSizeMultiplier={captionFontScale} style={styles.buttonText}>
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  panel: { width: '100%', alignItems: 'center' },
  field: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginBottom: 15,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, height: 44, fontSize: 16, fontFamily: kurdishFont, color: ColorBlack },
  inputRight: { textAlign: 'right' },
  loginButton: {
    width: 220,
    height: 40,
    backgroundColor: DARK,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  confirmButton: {
    width: '70%',
    height: 40,
    backgroundColor: DARK,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: 'white', fontSize: 16, fontFamily: kurdishFont },
  rules: { position: 'absolute', backgroundColor: '#6bb9f0', borderRadius: 10 },
  rulesScroll: { height: '85%', width: '95%', alignSelf: 'center', marginTop: '4%' },
  rulesContent: { paddingVertical: 10, alignItems: 'stretch' },
  rulesText: { textAlign: 'right', color: '#333', fontSize: 15, fontFamily: kurdishFont },
  agreeRow: { marginVertical: 15 },
  agreeText: { fontSize: 15, color: ColorBlack, fontFamily: kurdishFont },
  rulesButton: {
    height: 50,
    backgroundColor: '#bbb',
    borderRadius: 6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesButtonText: { fontSize: 16, color: ColorBlack, fontFamily: kurdishFont },
});
