import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ColorBlack, ColorYellow } from '../../theme/colors';
import { useAppState } from '../../state/hooks';
import { isRecord } from '../../api/replies';
import { textSize } from '../../theme/Styles';
import { CheckBox } from '../../platform/checkBox';
import { serviceLabel } from './serviceLabel';
import { serviceNumber } from './servicesArray';
import type { Selection } from './useAddService';

type Props = { item: unknown; selection: Selection };

/** One service of an open category: its box keeps the contractor's clicks while the row lives. */
export const ServiceCheckRow = memo(function ServiceCheckRow({ item, selection }: Props) {
  const { Language, f_direction } = useAppState();
  const number = serviceNumber(isRecord(item) ? item.id : undefined);
  // Taken from the offered services once, when the row is created; only clicks change it later.
  const [checked, setChecked] = useState(
    () => number !== null && selection.OnServices.current.includes(number),
  );

  const onClick = (value: boolean) => {
    setChecked(value);
    if (number === null) return;
    if (value) selection._SetKeys(number, number);
    else selection._DelKey(number);
  };

  return (
    <CheckBox
      value={checked}
      onValueChange={onClick}
      label={serviceLabel(item, Language)}
      direction={f_direction}
      color={ColorYellow}
      labelStyle={styles.label}
    />
  );
});

const styles = StyleSheet.create({
  label: { ...textSize(15), color: ColorBlack },
});
