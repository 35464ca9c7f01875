/* What one transaction card says, line by line. */
import { Connect } from '../../api/Connect';
import { hasValue, isRecord, shownText, toWholeNumber, serverText } from '../../api/replies';
import type { Dict } from '../../texts/LanguageTable';
import { type LanguageValue } from '../../texts/direction';

// The blue (#52b3d9) and the orange (#f15a22) of the amounts do not read on the card's
// yellow at WCAG AA contrast: these are they, darkened at the same hue and saturation.
export const increaseColor = '#1c6582';
export const decreaseColor = '#aa360b';

export type TransactionLine = {
  kind: 'number' | 'increase' | 'decrease' | 'tracking' | 'description';
  label: string;
  value: string;
  color?: string;
};

/** An amount as its whole number grouped by thousands; a text with no digits is shown as it came. */
export function shownAmount(value: unknown): string {
  const whole = toWholeNumber(value);
  return whole === null ? shownText(value) : Connect.FormatNumber(whole);
}

export function transactionLines(
  item: unknown,
  Dict: Dict,
  Language: LanguageValue,
): TransactionLine[] {
  const t = isRecord(item) ? item : {};
  const lines: TransactionLine[] = [
    { kind: 'number', label: Dict.fact_number, value: '  ' + shownText(t.id) },
  ];
  if (hasValue(t.AddCash)) {
    lines.push({
      kind: 'increase',
      label: Dict.trans_inmoney,
      value: ' ' + shownAmount(t.AddCash) + '  ',
      color: increaseColor,
    });
  }
  if (hasValue(t.DeCash)) {
    lines.push({
      kind: 'decrease',
      label: Dict.trans_decmoney,
      value: ' ' + shownAmount(t.DeCash) + '  ',
      color: decreaseColor,
    });
  }
  if (hasValue(t.Refid)) {
    lines.push({ kind: 'tracking', label: Dict.tracking_number, value: ' ' + shownText(t.Refid) });
  }
  lines.push({
    kind: 'description',
    label: Dict.trans_desc,
    value: serverText(t, 'desc', Language),
  });
  return lines;
}
