/*
 * Runs `useLoad` against promises the tests settle by hand, so each test decides when and in which
 * order replies land. An ask goes out inside `act`, its deferred is settled, and `settle` is
 * awaited before the state and the calls to the `shown` mock are checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLoad } from './useLoad';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an empty async `act` lets the promise callbacks run and flushes their state updates;
 * without it the checks would still see 'loading'.
 */
const settle = () => act(async () => {});

describe('useLoad', () => {
  it.each([
    ['a reply shows', (d: ReturnType<typeof deferred<string>>) => d.resolve('order'), 'shown', ['order']],
    ['a failure offers to ask again', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('网络')), 'failed', []],
  ] as const)('%s', async (_name, end, load, applied) => {
    const shown = jest.fn();
    const { result } = renderHook(() => useLoad());
    const reply = deferred<string>();
    act(() => result.current.ask(() => reply.promise, shown));
    expect(result.current.load).toBe('loading');
    end(reply);
    await settle();
    expect(result.current.load).toBe(load);
    expect(shown.mock.calls.map(([value]) => value)).toEqual(applied);
  });

  it('"重试" shows the loading view again, and a late answer to the first ask is dropped', async () => {
    const shown = jest.fn();
    const { result } = renderHook(() => useLoad());
    const first = deferred<string>();
    const second = deferred<string>();
    act(() => result.current.ask(() => first.promise, shown));
    first.reject(new Error('网络'));
    await settle();
    expect(result.current.load).toBe('failed');

    const third = deferred<string>();
    // This ask takes ticket 2 and the next takes 3, so when 'old' lands, 2 no longer matches 3 and
    // `shown` is skipped.
    act(() => result.current.ask(() => second.promise, shown));
    expect(result.current.load).toBe('loading');
    act(() => result.current.ask(() => third.promise, shown));
    third.resolve('new');
    await settle();
    second.resolve('old'); // the older ask answers last
    await settle();
    expect(shown.mock.calls).toEqual([['new']]);
    expect(result.current.load).toBe('shown');
  });

  it('applies nothing once the screen has closed', async () => {
    const shown = jest.fn();
    const { result, unmount } = renderHook(() => useLoad());
    const reply = deferred<string>();
    act(() => result.current.ask(() => reply.promise, shown));
    // Unmounting must come before the resolve: the ticket is still the latest, so only the closed
    // screen can stop the reply.
    unmount();
    reply.resolve('order');
    await settle();
    expect(shown).not.toHaveBeenCalled();
  });
});
