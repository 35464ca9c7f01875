import { useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { useDict } from '../../state/hooks';
import { useRequest, type Latest } from '../../ui/useRequest';
import { showError } from '../../platform/dropdown';
import { westernDigits } from '../../texts/digits';
import { ALERT_MS, addphoneCase, isPhoneNumber } from './signinRules';
import type { CodeSent, Shown } from './useLogin';

/** The phone panel: sends the typed number to addphone and hands on the code it answers with. */
export function usePhonePanel(phone: string, codeSent: (found: CodeSent) => void) {
  const Dict = useDict();
  const request = useRequest();
  // The busy mark as of this moment: a second press before the spinner is drawn sends nothing.
  const busy = useRef(false);
  const [btnok, setBtnok] = useState<Shown>('none');

  const _send = () => {
    if (busy.current) return;
    // Sent and kept in Western digits; the field goes on showing what was typed.
    const number = westernDigits(phone);
    if (!isPhoneNumber(number)) {
      showError(Dict.t_login_wrongnumber, ALERT_MS);
      return;
    }
    busy.current = true;
    setBtnok('flex');
    const failed = (_: unknown, latest: Latest) => showError(latest.Dict.global_error, ALERT_MS);
    void request(() => endpoints.addphone({ username: number, role: 'provider' }), {
      settled: () => {
        busy.current = false;
        setBtnok('none');
      },
      positive: (reply, latest) => {
        const found = addphoneCase(reply);
        if (found.kind === 'new' || found.kind === 'known') codeSent(found);
        else if (found.kind === 'customer') showError(latest.Dict.singup_isUser, ALERT_MS);
        else failed(reply, latest);
      },
      negative: failed,
      failed,
    });
  };

  return { btnok, _send };
}
