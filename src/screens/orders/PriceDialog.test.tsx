/*
 * Opens the price dialog from the Details screen and checks what a typed price leads to: sent at
 * once, asked about once more, or refused. The cases mark out the limits from both sides: 999,999
 * goes straight through, 1,000,000 and 100,000,000 are asked about, and 100,000,001 is refused.
 * The alerts are caught, so a test can read them and press their buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, bodiesOf, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import {
  alerted,
  alertedInFull,
  answerAlert,
  catchAlerts,
  press,
  type,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { Details } from './Details';

setupApi();
catchAlerts();

/**
 * Sent out but neither done nor cancelled, which is the state in which the main button offers to
 * finish the work.
 */
const dispatched = {
  id: 7,
  CustomerName: 'Sara Ahmadi',
  statusEn: 'On the way',
  confirmTime: '2024-05-01 10:00',
  sendProviderTime: '2024-05-01 10:00',
  DoneTime: null,
  cancelTime: null,
};

async function openPriceDialog(Language: LanguageCode) {
  // Both replies are set before rendering, though 'doneorder' is used only by the tests whose
  // price gets through.
  answer('orderdetail', { order: dispatched, service: { titleEn: 'Plumbing' }, option: [] });
  answer('doneorder', { result: true, message: 'ok' });
  renderScreen('Details', Details, {
    params: { Data: { id: '7' } },
    below: ['Main'],
    Language,
  });
  const Dict = LanguageTable[Language];
  // The button carries this caption only once the order has loaded, so pressing earlier would not
  // open the dialog.
  await screen.findByText(Dict.t_main_finishwork);
  press('Details.main');
  return Dict;
}

/** The price dialog's own Confirm, drawn over the main button's. */
const confirmPrice = (caption: string) => fireEvent.press(screen.getAllByText(caption).at(-1)!);

// The echo groups the digits in threes and keeps the script of the language, so '1500' reads
// '1,500'.
test.each([
  { Language: 'Fa', typed: '۱۰۰۰۰۰۰۰۰', shown: '۱۰۰٬۰۰۰٬۰۰۰' },
  { Language: 'Ku', typed: '١٠٠٠٠٠٠٠', shown: '١٠٬٠٠٠٬٠٠٠' },
  { Language: 'En', typed: '1500', shown: '1,500' },
] as const)(
  'in $Language the fields show $typed back as $shown while he types',
  async ({ Language, typed, shown }) => {
    await openPriceDialog(Language);
    type('Details.price', typed);
    type('Details.cost', typed);
    expect(screen.getByTestId('Details.price.echo')).toHaveTextContent(shown);
    expect(screen.getByTestId('Details.cost.echo')).toHaveTextContent(shown);
    type('Details.price', '');
    expect(screen.getByTestId('Details.price.echo')).toHaveTextContent('');
  },
);

// What is sent has Latin digits but keeps the separators as typed: '۱۰۰۰۰۰۰۰' becomes '10000000',
// while '1,000,000' stays as it is.
test.each([
  { Language: 'Fa', typed: '۱۰۰۰۰۰۰۰', title: '۱۰٬۰۰۰٬۰۰۰', sent: '10000000' },
  { Language: 'En', typed: '1,000,000', title: '1,000,000', sent: '1,000,000' },
  { Language: 'Ar', typed: '١٠٠٠٠٠٠٠٠', title: '١٠٠٬٠٠٠٬٠٠٠', sent: '100000000' },
] as const)(
  'in $Language a final price of $title is asked about once more before the job is finished',
  async ({ Language, typed, title, sent }) => {
    const Dict = await openPriceDialog(Language);
    type('Details.price', typed);
    confirmPrice(Dict.t_main_confirm);
    // The whole list of alerts is compared, so a second alert would fail the test as well.
    expect(alertedInFull()).toEqual([
      [
        title,
        Dict.price_ask_again,
        [
          { text: Dict.t_main_cancel, style: 'cancel' },
          { text: Dict.t_main_confirm, onPress: expect.any(Function) },
        ],
        expect.anything(),
      ],
    ]);
    // Cancel leaves the dialog as it was, and nothing is sent.
    answerAlert(Dict.t_main_cancel);
    expect(valueOf('Details.price')).toBe(typed);

    confirmPrice(Dict.t_main_confirm);
    answerAlert(Dict.t_main_confirm);
    await waitFor(() =>
      expect(bodiesOf('doneorder')).toEqual([{ id: 7, price: sent, toolPrice: '' }]),
    );
    // The price field is gone, which shows that the dialog closed after the second confirmation.
    expect(screen.queryByTestId('Details.price')).toBeNull();
  },
);

// Only the digits are converted here too: '۱۵۰٬۰۰۰' is sent as '150٬000', with its own separator.
test.each([
  { typed: '999999', price: '999999' },
  { typed: '۱۵۰٬۰۰۰', price: '150٬000' },
  { typed: '150,000', price: '150,000' },
])('a final price of $typed is sent at once', async ({ typed, price }) => {
  const Dict = await openPriceDialog('Fa');
  type('Details.price', typed);
  confirmPrice(Dict.t_main_confirm);
  await waitFor(() => expect(bodiesOf('doneorder')).toEqual([{ id: 7, price, toolPrice: '' }]));
  // The server's message is the first alert, so no question came before it.
  expect(alerted()[0]).toEqual(['', 'ok']);
});

// A price with a fraction gets the same text as one that is too small, with either decimal sign.
test.each([
  { typed: '۱۰۰۰۰۰۰۰۱', text: 'price_too_high' },
  { typed: '1000000000000', text: 'price_too_high' },
  { typed: '75000.5', text: 'UnderNormalText' },
  { typed: '۷۵۰۰۰٫۵', text: 'UnderNormalText' },
  { typed: '4999', text: 'UnderNormalText' },
] as const)('a final price of $typed is refused with $text', async ({ typed, text }) => {
  const Dict = await openPriceDialog('Fa');
  type('Details.price', typed);
  confirmPrice(Dict.t_main_confirm);
  expect(alerted()).toEqual([['', Dict[text]]]);
  // After a refusal the dialog stays open with the text as typed, ready to be corrected.
  expect(valueOf('Details.price')).toBe(typed);
  expect(bodiesOf('doneorder')).toEqual([]);
});
