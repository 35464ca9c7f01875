/*
 * Drives the top-up screen the way a contractor would: an amount is typed, the pay button pressed,
 * and addresses are then reported from the web view. The tests open the screen above Main, and
 * those that need the payment page go through pay first, because the web view is drawn only after
 * an amount has been accepted. Outcomes are read from the recorded alerts, the route stack, the
 * web view's props and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { endpointAddress } from '../../api/endpoints';
import { renderScreen } from '../../testing/renderScreen';
import {
  alerted,
  alertedInFull,
  catchAlerts,
  pressNamed,
  type,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { ReCharge } from './ReCharge';

const En = LanguageTable.En;
catchAlerts();

/**
 * The options are spread last, so a test can set the id or language, or even replace the default
 * stack that puts Main underneath.
 */
function open(options: Parameters<typeof renderScreen<'ReCharge'>>[2] = {}) {
  return renderScreen('ReCharge', ReCharge, { below: ['Main'], ...options });
}

/**
 * The button is found by its label, so Dict has to match the language the screen was opened in;
 * the Persian tests pass LanguageTable.Fa for that reason.
 */
function pay(amount: string, Dict = En) {
  type('ReCharge.amount', amount);
  pressNamed(Dict.increase_price);
}

/** The web view reports addresses; several reports may come before the screen redraws. */
function report(...urls: string[]) {
  const view = screen.getByTestId('ReCharge.webview');
  // All the events share one act, so a second address arrives before the redraw caused by the
  // first. Separate act calls would let the screen change in between and no longer test repeated
  // reports.
  act(() => urls.forEach((url) => fireEvent(view, 'navigationStateChange', { url })));
}

describe('ReCharge', () => {
  test.each([
    ['', En.EmptyValueText],
    ['abc', En.EmptyValueText],
    ['5000abc', En.EmptyValueText],
    ['5000.5', En.EmptyValueText],
    ['-6000', En.EmptyValueText],
    [' 5000', En.EmptyValueText],
    ['4999', En.UnderNormalText],
  ])('the amount %j is refused with its message and kept in the field', (amount, message) => {
    open();
    pay(amount);
    // Comparing the whole array also proves that exactly one alert was raised. The text sits in
    // the message position, under an empty title and without buttons.
    expect(alertedInFull()).toEqual([['', message, undefined, expect.anything()]]);
    expect(screen.queryByTestId('ReCharge.webview')).toBeNull();
    expect(valueOf('ReCharge.amount')).toBe(amount);
  });

  test.each(['En', 'Ar', 'Ku', 'Fa'] as const)(
    'in %s the pay button stands left of the amount field, keys not swapped',
    (Language) => {
      open({ Language });
      const Dict = LanguageTable[Language];
      const field = screen.getByTestId('ReCharge.amount');
      const row = screen.getByTestId('ReCharge.row');
      expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
      const inRow = row.findAll(
        (n) =>
          typeof n.type === 'string' && (n.props.accessibilityRole === 'button' || n === field),
      );
      // The string type check keeps host elements only, so the components wrapping them are not
      // counted as well. The matches come in tree order, which is why the button must be first.
      expect(inRow).toEqual([screen.getByRole('button', { name: Dict.increase_price }), field]);
      expect(field.props.placeholder).toBe(Dict.increase_button);
    },
  );

  test('a valid amount opens the payment page in place of the panel, with the zero kept', () => {
    open({ id: '12' });
    // The minimum is checked on the number, where 05000 equals 5000 and passes, but the address
    // carries the digits as typed.
    pay('05000');
    const view = screen.getByTestId('ReCharge.webview');
    expect(view.props.source).toEqual({
      uri: `${endpointAddress('paymentadd')}?mablagh=05000&id_user=12`,
    });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.domStorageEnabled).toBe(true);
    expect(screen.queryByTestId('HeaderBar')).toBeNull();
    expect(alerted()).toEqual([]);
  });

  test.each([
    ['Persian', '۲۰۰۰۰'],
    ['Arabic-Indic', '٢٠٠٠٠'],
  ])('an amount in %s digits opens the page for the same Western amount', (_family, amount) => {
    open({ id: '12', Language: 'Fa' });
    pay(amount, LanguageTable.Fa);
    expect(screen.getByTestId('ReCharge.webview').props.source.uri).toBe(
      `${endpointAddress('paymentadd')}?mablagh=20000&id_user=12`,
    );
    expect(alerted()).toEqual([]);
  });

  // The first amount reads as 4999, one below the minimum. The second contains a separator, which
  // fails the digits-only check before its size is ever compared, so it gets the message for an
  // empty field.
  test.each([
    ['۴۹۹۹', LanguageTable.Fa.UnderNormalText],
    ['۲۰٬۰۰۰', LanguageTable.Fa.EmptyValueText],
  ])('the Persian amount %j is refused and stays as typed', (amount, message) => {
    open({ id: '12', Language: 'Fa' });
    pay(amount, LanguageTable.Fa);
    expect(alertedInFull()).toEqual([['', message, undefined, expect.anything()]]);
    expect(valueOf('ReCharge.amount')).toBe(amount);
  });

  test('the id is percent-encoded in the address', () => {
    // Unencoded, the & would end id_user at 7 and add a separate parameter x=1.
    open({ id: '7&x=1' });
    pay('20000');
    expect(screen.getByTestId('ReCharge.webview').props.source.uri).toBe(
      `${endpointAddress('paymentadd')}?mablagh=20000&id_user=7%26x%3D1`,
    );
  });

  test('without a contractor id the pay button does nothing', () => {
    const { store } = open();
    // The purge comes after opening, so the screen is already mounted when the id disappears. The
    // amount paid next is valid, which leaves the missing id as the only reason for nothing to
    // happen.
    act(() => {
      store.dispatch({ type: 'PURGE' });
    });
    pay('20000');
    expect(screen.queryByTestId('ReCharge.webview')).toBeNull();
    expect(alerted()).toEqual([]);
  });

  test("the page's own address and unmarked pages change nothing", () => {
    const { stack } = open();
    pay('20000');
    report(`${endpointAddress('paymentadd')}?mablagh=20000&id_user=12`);
    report('https://bank.test/form?status=ok');
    expect(screen.getByTestId('ReCharge.webview')).toBeTruthy();
    expect(alerted()).toEqual([]);
    expect(stack()).toEqual(['Main', 'ReCharge']);
  });

  test.each([
    ['https://sandbox.test/admin/mobile/paymentresult?Status=OK&Refid=91', En.ScucsessText],
    ['https://sandbox.test/admin/mobile/paymentresult?Status=NOK', En.FailedText],
    ['https://bank.test/abort', En.FailedText],
    ['https://sandbox.test/panel/addcash', En.FailedText],
  ])('reaching %s shows its outcome once and replaces the screen by Main', (url, title) => {
    const { stack } = open();
    pay('20000');
    // The same address is reported twice in one batch; the single alert expected below shows that
    // the repeat is ignored.
    report(url, url);
    expect(alertedInFull()).toEqual([
      [title, '', [{ text: En.t_main_confirm }], expect.anything()],
    ]);
    // Main appears twice because a new Main takes the place of ReCharge while the one underneath
    // stays.
    expect(stack()).toEqual(['Main', 'Main']);
    expect(screen.getByText('route:Main')).toBeTruthy();
  });

  test.each([
    { outcome: 'success', url: 'https://sandbox.test/paymentresult?Status=OK', reloads: true },
    { outcome: 'failure', url: 'https://sandbox.test/paymentresult?Status=NOK', reloads: false },
  ])(
    'a payment outcome of $outcome tells the side menu to reload: $reloads',
    ({ url, reloads }) => {
      const { store } = open();
      // Only a change of this value counts as the signal to reload, so the test compares it with
      // its earlier state and expects no particular content.
      const before = store.getState().drawer_update;
      pay('20000');
      report(url, url);
      expect(store.getState().drawer_update !== before).toBe(reloads);
    },
  );
});
