import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppState } from '../../state/hooks';
import type { StackNavigation } from '../../navigation/routes';
import { writeOne } from '../../state/savedSettings';
import { setId } from '../../state/store';
import { westernDigits } from '../../texts/digits';
import type { ReplyId } from '../../api/replies';
import type { AddphoneCase } from './signinRules';
import { startTokenRegistration } from '../../api/tokenRegistration';

export type Shown = 'flex' | 'none';

/** An addphone reply that carried a code: a new contractor's, or a known one's with his id. */
export type CodeSent = Extract<AddphoneCase, { kind: 'new' | 'known' }>;

/** What the three panels share: which panel shows, the number, and what addphone answered. */
export type LoginFlow = {
  login1: Shown;
  login2: Shown;
  phone: string;
  codeBack: unknown;
  isUser: boolean;
  id: ReplyId;
  ShowRules: boolean;
};

const initialFlow: LoginFlow = {
  login1: 'flex',
  login2: 'none',
  phone: '',
  codeBack: '',
  isUser: false,
  id: 0,
  ShowRules: false,
};

/** The screen's first look, to which a successful sign-in or sign-up returns it. */
const firstLook = { login1: 'flex', login2: 'none', phone: '', ShowRules: false } as const;

/**
 * Sign-in by mobile number and text-message code, and sign-up of a new contractor: the
 * flow between the phone, code and rules panels. Each panel keeps its own fields and requests.
 */
export function useLogin(navigation: Pick<StackNavigation, 'replace'>) {
  const dispatch = useAppDispatch();
  const { id: heldId } = useAppState();
  const [flow, setFlow] = useState<LoginFlow>(initialFlow);
  const set = useCallback((patch: Partial<LoginFlow>) => setFlow((s) => ({ ...s, ...patch })), []);

  useEffect(() => {
    if (heldId) navigation.replace('Main');
    // Only when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setPhone = useCallback((phone: string) => set({ phone }), [set]);

  /** The code panel replaces the phone panel; the rules panel is asked for. */
  const codeSent = useCallback(
    (found: CodeSent) =>
      set({
        codeBack: found.code,
        ...(found.kind === 'known' ? { id: found.id, isUser: true } : {}),
        login1: 'none',
        login2: 'flex',
        ShowRules: true,
      }),
    [set],
  );

  /** A refused sign-up: back to the phone panel with the number kept, the rules asked for again. */
  const backToPhone = useCallback(
    () => set({ login1: 'flex', login2: 'none', ShowRules: true }),
    [set],
  );

  // The rules panel covers the code panel for a new contractor only.
  const rulesShown = flow.ShowRules && flow.login2 === 'flex' && !flow.isUser;

  /** Only the panel in sight lets itself go: a press that reached it hidden does nothing. */
  const rulesAccepted = useCallback(
    () =>
      setFlow((s) =>
        s.ShowRules && s.login2 === 'flex' && !s.isUser ? { ...s, ShowRules: false } : s,
      ),
    [],
  );

  const finish = (userId: ReplyId, loginToken: (id: ReplyId) => void) => {
    dispatch(setId({ id: userId }));
    // Saved in Western digits; the field goes on showing what was typed.
    writeOne('phone', westernDigits(flow.phone)).catch(() => {});
    loginToken(userId);
    set(firstLook);
    navigation.replace('Main');
  };

  const _loginToken = (userId: ReplyId) => startTokenRegistration(userId);
  const _loginToken2 = (userId: ReplyId) => startTokenRegistration(userId);

  return {
    flow,
    setPhone,
    codeSent,
    backToPhone,
    rulesAccepted,
    /** A known contractor typed the right code. */
    signedIn: (userId: ReplyId) => finish(userId, _loginToken),
    /** The server registered a new contractor. */
    signedUp: (userId: ReplyId) => finish(userId, _loginToken2),
    rulesShown,
  };
}
