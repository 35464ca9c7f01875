import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';

import { WebPage } from './webView';

/**
 * Asks the library's own navigation check, with the settings the payment page is shown with,
 * whether the view goes to an address; the check decides in JavaScript before the native view
 * loads anything.
 */
function viewGoesTo(url: string) {
  const screen = render(
    <WebPage testID="page" address="https://pay.test/" onNavigation={() => {}} title="Payment" />,
  );
  const props = screen.getByTestId('page').props;
  const loads: boolean[] = [];
  const check = createOnShouldStartLoadWithRequest(
    (shouldStart) => loads.push(shouldStart),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  check({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  screen.unmount();
  return loads;
}

describe('the payment web view', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    'https://pay.test/admin/mobile/paymentadd?mablagh=5000&id_user=12',
    'https://gateway.example/3ds/challenge',
    'http://127.0.0.1:8080/admin/mobile/paymentresult?Status=OK',
  ])('goes to the web page %s', (url) => {
    expect(viewGoesTo(url)).toEqual([true]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each([
    'intent://pay?amount=5000#Intent;scheme=bankapp;package=iq.bank.app;end',
    'bankapp://pay?amount=5000',
    'upi://pay?pa=x',
    'tel:+9647700000000',
    'market://details?id=iq.bank.app',
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs/x.xml',
    'data:text/html,<script>1</script>',
  ])('neither loads nor hands %s to another app', (url) => {
    expect(viewGoesTo(url)).toEqual([false]);
    // The library asks the phone at once and opens the link only after that answer.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
