/*
 * Runs useRequest in a bare hook over a store and checks which handlers run, in which order and
 * with what. Replies come from ready promises or from `held`, whose promise the test settles
 * itself, so that the language can change, the screen close or a newer request go out while one is
 * pending. `recorder` writes the handler calls as text into one list, so their order is compared
 * along with their content.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LanguageTable } from '../texts/LanguageTable';
import { makeStore, setLang } from '../state/store';
import { type Outcome, useRequest } from './useRequest';

/**
 * The store is handed back with the hook so that a test can dispatch to it while a request is
 * pending.
 */
function setUp() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useRequest(), { wrapper });
  return { store, ...hook };
}

/** A reply the test hands over when it chooses. */
function held() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // `held` returns.
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const reply = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { send: () => reply, resolve, reject };
}

function recorder() {
  const calls: string[] = [];
  const outcome: Outcome = {
    positive: (reply) => calls.push(`positive ${JSON.stringify(reply)}`),
    negative: (reply) => calls.push(`negative ${JSON.stringify(reply)}`),
    failed: () => calls.push('failed'),
    // The `superseded` flag is not written down here; the test of overlapping requests records it
    // with its own handler.
    settled: (how, open) => calls.push(`settled ${how.kind} ${open ? 'open' : 'closed'}`),
  };
  return { calls, outcome };
}

// No judge is given, so the default decides: an empty list is positive, while false, 0, null and
// an empty text are negative.
test.each([
  ['a record', { result: true }, 'positive {"result":true}'],
  ['an empty list', [], 'positive []'],
  ['false', false, 'negative false'],
  ['0', 0, 'negative 0'],
  ['null', null, 'negative null'],
  ['an empty text', '', 'negative ""'],
])('%s goes to its handler after settled', async (_, reply, handled) => {
  const { result } = setUp();
  const { calls, outcome } = recorder();
  await act(() => result.current(() => Promise.resolve(reply), outcome));
  // The first word of `handled` is the kind: 'positive []' expects 'settled positive open' and
  // then 'positive []'.
  expect(calls).toEqual([`settled ${handled.split(' ')[0]} open`, handled]);
});

test('a failed request goes to failed, and a judge decides what is positive', async () => {
  const { result } = setUp();
  const { calls, outcome } = recorder();
  // The rejection is caught inside the request and turned into an outcome, so awaiting it here
  // does not throw.
  await act(() => result.current(() => Promise.reject(new Error('offline')), outcome));
  const judge = (reply: unknown) => (reply as { result?: unknown }).result === true;
  // By default any object is positive; this judge makes { result: false } negative.
  await act(() => result.current(() => Promise.resolve({ result: false }), { ...outcome, judge }));
  expect(calls).toEqual([
    'settled failed open',
    'failed',
    'settled negative open',
    'negative {"result":false}',
  ]);
});

test('handlers read the app state and texts as they are when the reply lands', async () => {
  const { result, store } = setUp();
  const reply = held();
  const seen: string[] = [];
  let done: Promise<void> = Promise.resolve();
  act(() => {
    store.dispatch(setLang({ Language: 'En', f_direction: 'row', text_align: 'left' }));
    // Sent while the language is En and left pending, so the state at sending differs from the
    // state at landing.
    done = result.current(reply.send, {
      positive: (_, { state, Dict }) => seen.push(`${state.Language} ${Dict.send_message}`),
    });
  });
  act(() => {
    store.dispatch(setLang({ Language: 'Ar', f_direction: 'row-reverse', text_align: 'right' }));
  });
  await act(async () => {
    reply.resolve(1);
    await done;
  });
  // One entry, in Ar: the state and texts are read when the handler is called, not when the
  // request is sent.
  expect(seen).toEqual([`Ar ${LanguageTable.Ar.send_message}`]);
});

test.each([
  ['a reply', (r: ReturnType<typeof held>) => r.resolve({ result: true }), 'positive'],
  ['a failure', (r: ReturnType<typeof held>) => r.reject(new Error('offline')), 'failed'],
])('%s landing after the screen has closed runs settled alone', async (_, land, kind) => {
  const { result, unmount } = setUp();
  const { calls, outcome } = recorder();
  const reply = held();
  const done = result.current(reply.send, outcome);
  // Unmounting marks the screen as closed before the reply lands, so `settled` is told so and the
  // handlers after it are skipped.
  unmount();
  land(reply);
  await done;
  expect(calls).toEqual([`settled ${kind} closed`]);
});

test.each([
  { order: 'newer first', landing: [1, 0] },
  { order: 'older first', landing: [0, 1] },
])(
  'of two requests of one kind, only the newer reaches its handler ($order); both settle',
  async ({ landing }) => {
    const { result } = setUp();
    const calls: string[] = [];
    const replies = [held(), held()];
    // Both requests go out before either reply lands, so request 0 is superseded from then on,
    // even when its reply comes first.
    const done = replies.map((reply, n) =>
      result.current(reply.send, {
        kind: 'list',
        positive: (value) => calls.push(`positive ${String(value)}`),
        settled: (_, open, superseded) =>
          calls.push(`settled ${n} ${open ? 'open' : 'closed'}${superseded ? ' superseded' : ''}`),
      }),
    );
    for (const n of landing) {
      await act(async () => {
        replies[n].resolve(`reply ${n}`);
        await done[n];
      });
    }
    expect(calls.filter((c) => c.startsWith('positive'))).toEqual(['positive reply 1']);
    // Looked up without regard to position, as the two settle in the order of `landing`.
    expect(calls).toContain('settled 0 open superseded');
    expect(calls).toContain('settled 1 open');
  },
);

test('requests of different kinds, or of no kind, do not supersede each other', async () => {
  const { result } = setUp();
  const seen: unknown[] = [];
  const positive = (value: unknown) => seen.push(value);
  const first = held();
  const pending = result.current(first.send, { kind: 'list', positive });
  // 'main' has a numbering of its own and the next request, without a kind, has none, so the
  // pending 'list' stays the newest of its kind.
  await act(() => result.current(() => Promise.resolve('summary'), { kind: 'main', positive }));
  await act(() => result.current(() => Promise.resolve('plain'), { positive }));
  await act(async () => {
    first.resolve('list');
    await pending;
  });
  // 'list' was sent first but stands last, because its reply was held until the other two had
  // ended.
  expect(seen).toEqual(['summary', 'plain', 'list']);
});
