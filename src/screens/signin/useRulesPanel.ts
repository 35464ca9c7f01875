import { useEffect, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { readOne } from '../../frame/savedSettings';
import { useRequest } from '../../frame/useRequest';
import { showError } from '../../platform/dropdown';
import { ALERT_MS, rulesTextFor } from './signinRules';

/** Shown whatever the language: the text table has no entry for it. */
const RULES_NOT_TICKED = 'لطفا تیک موافقت با قوانین را بزنید.';

/** The rules panel: the service's rules in the saved language, and the box that accepts them. */
export function useRulesPanel(rulesAccepted: () => void) {
  const request = useRequest();
  const [Rules, setRules] = useState('');
  const [IsChecked, setIsChecked] = useState(false);

  const _GetRoles = () => {
    // A failure shows nothing and leaves the rules empty.
    void request(() => endpoints.rules({}), {
      positive: (reply) => {
        readOne('language')
          .then((language) => setRules(rulesTextFor(reply, language)))
          .catch(() => {});
      },
    });
  };

  useEffect(() => {
    _GetRoles();
    // Only when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _ConfirmRules = () => {
    if (IsChecked) rulesAccepted();
    else showError(RULES_NOT_TICKED, ALERT_MS);
  };

  return { Rules, IsChecked, setIsChecked, _ConfirmRules };
}
