import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Connect } from '../../frame/Connect';
import { useAppDispatch, useAppState, useDict } from '../../frame/hooks';
import { isPositive } from '../../api/replies';
import type { StackNavigation } from '../../frame/routes';
import { readOne, writeOne } from '../../frame/savedSettings';
import { ServerPaths } from '../../frame/ServerPaths';
import { setId } from '../../frame/store';
import { showError } from '../../platform/dropdown';
import { westernDigits } from '../../texts/digits';
import {
  addphoneCase,
  codeMatches,
  isPhoneNumber,
  rulesTextFor,
  signupBody,
  signupId,
  type ReplyId,
} from './signinRules';
import { startTokenRegistration } from './tokenRegistration';

type Shown = 'flex' | 'none';

export type LoginState = {
  login1: Shown;
  login2: Shown;
  btnok: Shown;
  btnok2: Shown;
  phone: string;
  codeBack: unknown;
  userCode: string;
  isUser: boolean;
  id: ReplyId;
  fname: string;
  lname: string;
  moaref: string;
  Rules: string;
  ShowRules: boolean;
  IsChecked: boolean;
};

const initialState: LoginState = {
  login1: 'flex',
  login2: 'none',
  btnok: 'none',
  btnok2: 'none',
  phone: '',
  codeBack: '',
  userCode: '',
  isUser: false,
  id: 0,
  fname: '',
  lname: '',
  moaref: '',
  Rules: '',
  ShowRules: false,
  IsChecked: false,
};

/** The screen's first look, to which a successful sign-in or sign-up returns it. */
const firstLook = {
  login1: 'flex',
  login2: 'none',
  phone: '',
  fname: '',
  lname: '',
  userCode: '',
  ShowRules: false,
} as const;

const ALERT_MS = 5000;
const RULES_NOT_TICKED = 'لطفا تیک موافقت با قوانین را بزنید.';

const link = (endpoint: string) => ServerPaths.Link() + endpoint;

/** Sign-in by mobile number and text-message code, and sign-up of a new contractor. */
export function useLogin(navigation: Pick<StackNavigation, 'replace'>) {
  const dispatch = useAppDispatch();
  const Dict = useDict();
  const { id: heldId } = useAppState();
  // A reply that comes after the screen is gone is dropped.
  const live = useRef(true);
  // The busy marks as of this moment: a second press before the spinner is drawn sends nothing.
  const busy = useRef({ addphone: false, signup: false });
  const [state, setFields] = useState<LoginState>(initialState);
  const set = useCallback((patch: Partial<LoginState>) => {
    if (live.current) setFields((s) => ({ ...s, ...patch }));
  }, []);

  const _TextInp0 = useRef<TextInput>(null);
  const _TextInp1 = useRef<TextInput>(null);
  const _TextInp2 = useRef<TextInput>(null);
  const _TextInp3 = useRef<TextInput>(null);

  const _GetRoles = useCallback(() => {
    Connect.SendPRequest(link('rules'), {})
      .then(async (reply) => {
        if (!isPositive(reply)) return;
        const language = await readOne('language');
        set({ Rules: rulesTextFor(reply, language) });
      })
      .catch(() => {});
  }, [set]);

  useEffect(() => {
    live.current = true;
    _GetRoles();
    if (heldId) navigation.replace('Main');
    return () => {
      live.current = false;
    };
    // Only when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = (userId: ReplyId, phone: string, loginToken: (id: ReplyId) => void) => {
    dispatch(setId({ id: userId }));
    writeOne('phone', phone).catch(() => {});
    loginToken(userId);
    set(firstLook);
    navigation.replace('Main');
  };

  const _loginToken = (userId: ReplyId) => startTokenRegistration(userId);
  const _loginToken2 = (userId: ReplyId) => startTokenRegistration(userId);

  const _send = () => {
    if (busy.current.addphone) return;
    // Sent and kept in Western digits; the field goes on showing what was typed.
    const phone = westernDigits(state.phone);
    if (!isPhoneNumber(phone)) {
      showError(Dict.t_login_wrongnumber, ALERT_MS);
      return;
    }
    busy.current.addphone = true;
    set({ btnok: 'flex' });
    const failed = () => {
      showError(Dict.global_error, ALERT_MS);
      set({ btnok: 'none' });
    };
    Connect.SendPRequest(link('addphone'), { username: phone, role: 'provider' })
      .then((reply) => {
        busy.current.addphone = false;
        if (!live.current) return;
        const found = addphoneCase(reply);
        switch (found.kind) {
          case 'new':
            set({
              codeBack: found.code,
              login1: 'none',
              login2: 'flex',
              btnok: 'none',
              ShowRules: true,
            });
            return;
          case 'known':
            set({
              codeBack: found.code,
              id: found.id,
              isUser: true,
              login1: 'none',
              login2: 'flex',
              btnok: 'none',
              ShowRules: true,
            });
            return;
          case 'customer':
            set({ btnok: 'none' });
            showError(Dict.singup_isUser, ALERT_MS);
            return;
          default:
            failed();
        }
      })
      .catch(() => {
        busy.current.addphone = false;
        if (live.current) failed();
      });
  };

  const _ConfirmRules = () => {
    if (state.IsChecked) set({ ShowRules: false });
    else showError(RULES_NOT_TICKED, ALERT_MS);
  };

  const _checkCode = () => {
    if (busy.current.signup) return;
    const { codeBack, userCode, isUser, id, phone, fname, lname, moaref } = state;
    if (!codeMatches(codeBack, userCode)) {
      showError(Dict.t_login_wrongcode, ALERT_MS);
      return;
    }
    if (isUser) {
      finish(id, westernDigits(phone), _loginToken);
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
    busy.current.signup = true;
    set({ btnok2: 'flex' });
    const refused = () => {
      set({ btnok2: 'none', login1: 'flex', login2: 'none', ShowRules: true });
      showError(Dict.singup_serverError, ALERT_MS);
    };
    Connect.SendPRequest(link('signup'), signupBody({ phone, fname, lname, moaref }))
      .then((reply) => {
        busy.current.signup = false;
        if (!live.current) return;
        const newId = signupId(reply);
        if (newId === null) {
          refused();
          return;
        }
        set({ btnok2: 'none' });
        finish(newId, westernDigits(phone), _loginToken2);
      })
      .catch(() => {
        busy.current.signup = false;
        if (live.current) refused();
      });
  };

  /** The code field's return key: done for a known contractor, on to the names for a new one. */
  const codeSubmitted = () => {
    if (!state.isUser) _TextInp1.current?.focus();
  };

  return {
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
  };
}
