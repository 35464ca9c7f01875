import { useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { readOne } from '../../state/savedSettings';
import { useRequest } from '../../ui/useRequest';
import { whenIdle } from '../../platform/whenIdle';
import { showError } from '../../platform/dropdown';
import { ALERT_MS, RULES_NOT_TICKED, rulesTextFor } from './signinRules';

/** The rules panel: the service's rules in the saved language, and the box that accepts them. */
export function useRulesPanel(
  rulesAccepted: () => void,
  rulesWanted: boolean,
  rulesShown: boolean,
) {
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

  // Asked for once per screen: the panel is out of sight until a new contractor has his
  // code, so the text (and drawing it) waits until the page is idle, or until the
  // contractor starts typing his number, whichever comes first.
  const asked = useRef(false);
  const askOnce = () => {
    if (asked.current) return;
    asked.current = true;
    _GetRoles();
  };

  useEffect(() => {
    return whenIdle(askOnce);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (rulesWanted) askOnce();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rulesWanted]);

  const _ConfirmRules = () => {
    // Out of sight the panel answers nothing, whatever reached its button.
    if (!rulesShown) return;
    if (IsChecked) rulesAccepted();
    else showError(RULES_NOT_TICKED, ALERT_MS, 'fa');
  };

  /** The box ticks only while the panel is in sight. */
  const tick = (value: boolean) => {
    if (rulesShown) setIsChecked(value);
  };

  return { Rules, IsChecked, setIsChecked: tick, _ConfirmRules };
}
