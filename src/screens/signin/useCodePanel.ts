import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { endpoints } from '../../api/endpoints';
import { useDict } from '../../state/hooks';
import { useRequest, type Latest } from '../../ui/useRequest';
import { showError } from '../../platform/dropdown';
import { ALERT_MS, RULES_NOT_TICKED, codeMatches, signupBody, signupId } from './signinRules';
import type { ReplyId } from '../../api/replies';
import type { LoginFlow, Shown } from './useLogin';

export type CodeFields = { userCode: string; fname: string; lname: string; moaref: string };

const noFields: CodeFields = { userCode: '', fname: '', lname: '', moaref: '' };

export type CodePanelFlow = Pick<LoginFlow, 'phone' | 'codeBack' | 'isUser' | 'id'> & {
  /** The rules panel is over the code panel: a new contractor has not accepted them yet. */
  rulesPending: boolean;
  signedIn: (id: ReplyId) => void;
  signedUp: (id: ReplyId) => void;
  backToPhone: () => void;
};

/**
 * The code panel: checks the typed code, signs a known contractor in, and registers a new
 * one with his names through signup.
 */
export function useCodePanel({
  phone,
  codeBack,
  isUser,
  id,
  rulesPending,
  signedIn,
  signedUp,
  backToPhone,
}: CodePanelFlow) {
  const Dict = useDict();
  const request = useRequest();
  // The busy mark as of this moment: a second press before the spinner is drawn sends nothing.
  const busy = useRef(false);
  const [fields, setFields] = useState<CodeFields>(noFields);
  const [btnok2, setBtnok2] = useState<Shown>('none');
  const set = useCallback(
    (patch: Partial<CodeFields>) => setFields((s) => ({ ...s, ...patch })),
    [],
  );

  const _TextInp0 = useRef<TextInput>(null);
  const _TextInp1 = useRef<TextInput>(null);
  const _TextInp2 = useRef<TextInput>(null);
  const _TextInp3 = useRef<TextInput>(null);

  /** The panel's first look again; the referral stays as typed. */
  const cleared = () => set({ userCode: '', fname: '', lname: '' });

  const _checkCode = () => {
    if (busy.current) return;
    const { userCode, fname, lname, moaref } = fields;
    if (!codeMatches(codeBack, userCode)) {
      showError(Dict.t_login_wrongcode, ALERT_MS);
      return;
    }
    if (isUser) {
      cleared();
      signedIn(id);
      return;
    }
    // Whatever reached the button (a key, a screen reader, a press under the panel),
    // nobody signs up without accepting the rules.
    if (rulesPending) {
      showError(RULES_NOT_TICKED, ALERT_MS);
      return;
    }
    if (fname === '') {
      showError(Dict.login_noname, ALERT_MS);
      return;
    }
    if (lname === '') {
      showError(Dict.login_nofamily, ALERT_MS);
      return;
    }
    busy.current = true;
    setBtnok2('flex');
    const refused = (_: unknown, latest: Latest) => {
      backToPhone();
      showError(latest.Dict.singup_serverError, ALERT_MS);
    };
    void request(() => endpoints.signup(signupBody({ phone, fname, lname, moaref })), {
      settled: () => {
        busy.current = false;
        setBtnok2('none');
      },
      positive: (reply, latest) => {
        const newId = signupId(reply);
        if (newId === null) {
          refused(reply, latest);
          return;
        }
        cleared();
        signedUp(newId);
      },
      negative: refused,
      failed: refused,
    });
  };

  /** The code field's return key: confirms for a known contractor, on to the names for a new one. */
  const codeSubmitted = () => {
    if (isUser) _checkCode();
    else _TextInp1.current?.focus();
  };

  return {
    fields,
    set,
    btnok2,
    _checkCode,
    codeSubmitted,
    _TextInp0,
    _TextInp1,
    _TextInp2,
    _TextInp3,
  };
}
