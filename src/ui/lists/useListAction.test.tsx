/*
 * Checks that the hook refuses a second action while the first is pending and is free again after
 * either outcome, with the list refreshed only on success. A promise settled by hand holds the
 * first action open.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useListAction } from './useListAction';

/**
 * The empty async `act` lets the hook's promise callbacks run and their state updates land before
 * the assertions.
 */
const settle = () => act(async () => {});

function deferred() {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useListAction', () => {
  it.each([
    ['went through: the list is asked again from page 1', true, 1],
    ['failed: the list stays as it was', false, 0],
  ])('one action at a time; once it %s', async (_case, succeeds, refreshes) => {
    const list = { current: { refresh: jest.fn() } };
    const { result } = renderHook(() => useListAction(list));
    const first = deferred();
    const second = jest.fn(() => Promise.resolve());
    act(() => result.current.run(() => first.promise));
    act(() => result.current.run(second));
    expect(result.current.busy).toBe(true);
    expect(second).not.toHaveBeenCalled();
    if (succeeds) first.resolve();
    else first.reject();
    await settle();
    expect(result.current.busy).toBe(false);
    expect(list.current.refresh).toHaveBeenCalledTimes(refreshes);
    // Free again for the next action.
    act(() => result.current.run(second));
    // One call in all: the attempt made while busy was dropped, not queued.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
