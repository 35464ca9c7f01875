/*
 * Follows home's first requests at two levels: a bare `makeHomeStart`, then the whole `AppRoot`
 * started with a saved language and id. Each test sets the replies first; `sendsInOrder` then puts
 * a spy over `Connect.SendPRequest` that logs every endpoint and passes the call on, and
 * `bodiesOf` reads back what was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { Connect } from './Connect';
import { ServerPaths } from './ServerPaths';
import { answer, answerRaw, bodiesOf, refused, setupApi } from '../testing/api';
import { banner } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';
import { makeHomeStart } from './homeStart';

setupApi();

// The banner's and the carousel's timers outlive the screen; under fake timers they cannot
// fire after the file ends.
jest.useFakeTimers();

const order = { id: 7, image: '', CustomerName: 'Sara', serviceTitleAr: 'سباكة', address: 'Erbil' };

function answerHome(neworders: () => Response | Promise<Response>) {
  answer('main', { result: true });
  answer('slider', ['a.jpg']);
  answerRaw('neworders', neworders);
}

/**
 * Bound before a spy takes the method's place: the spy passes calls on to this one, and calling
 * `Connect.SendPRequest` from inside it would call the spy again without end.
 */
const realSend = Connect.SendPRequest.bind(Connect);
afterEach(() => jest.restoreAllMocks());

/** The endpoints sent to, in the order the app sent them; `onSend` sees each as it goes. */
function sendsInOrder(onSend: (endpoint: string) => void = () => {}) {
  const sends: string[] = [];
  jest.spyOn(Connect, 'SendPRequest').mockImplementation((url, body) => {
    const endpoint = url.slice(ServerPaths.Link().length);
    sends.push(endpoint);
    // Runs before the request is passed on, so `onSend` sees the screen as it was at the moment of
    // sending.
    onSend(endpoint);
    return realSend(url, body);
  });
  return () => sends;
}

test('the early requests go out once, in the order home sends them, and are each taken once', async () => {
  answerHome(() => Response.json({ result: true, data: [order] }));
  const sends = sendsInOrder();
  const early = makeHomeStart();
  expect([early.takeOrders(), early.takeSlider()]).toEqual([null, null]);

  early.send('0012');
  // The second call finds `sent` already set and returns, so the log below holds three names
  // rather than six.
  early.send('0012');
  const [orders, slider] = [early.takeOrders(), early.takeSlider()];
  expect(await orders).toEqual({ result: true, data: [order] });
  expect(await slider).toEqual(['a.jpg']);
  expect([early.takeOrders(), early.takeSlider()]).toEqual([null, null]);
  expect(sends()).toEqual(['main', 'neworders', 'slider']);
  // The same id goes out in two forms: `main` sends it as held, '0012', while `neworders` passes
  // it through `toWholeNumber`, which gives 12.
  expect([bodiesOf('main'), bodiesOf('neworders')]).toEqual([
    [{ userId: '0012' }],
    [{ userId: 12 }],
  ]);
});

describe('a start that leads on to home', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['language', 'Ar'],
      ['direction', 'row-reverse'],
      ['align', 'right'],
      ['id', '12'],
    ]);
    answer('versionpro', { phone: '0770' });
  });

  test('sends home’s requests once, after the check and before home is drawn, and home shows the orders they bring', async () => {
    answerHome(() => Response.json({ result: true, data: [order] }));
    // Whether home's heading was on the screen when its orders were asked for.
    let homeDrawn: boolean | undefined;
    const sends = sendsInOrder((endpoint) => {
      if (endpoint === 'neworders')
        homeDrawn = screen.queryByText(LanguageTable.Ar.requests_list) !== null;
    });
    render(<AppRoot />);
    expect(await screen.findByText(`${LanguageTable.Ar.customer_name}Sara`)).toBeOnTheScreen();
    // Besides them only the side menu asks, for its summary.
    expect(sends().filter((e) => e !== 'main')).toEqual(['versionpro', 'neworders', 'slider']);
    // `false` also proves that the orders were asked for: without that request `homeDrawn` would
    // still be undefined.
    expect(homeDrawn).toBe(false);
  });

  test('a failed early request is home’s failure: it says so on its banner', async () => {
    answerHome(refused);
    render(<AppRoot />);
    await waitFor(() => expect(banner()).toBe(LanguageTable.Ar.server_error));
    // One body means that home took the failed early reply as its own and did not ask a second
    // time.
    expect(bodiesOf('neworders')).toHaveLength(1);
  });
});
