/*
 * Checks the three hooks that decide whether a late reply may still be applied. No requests are
 * sent: the tests call the returned functions directly, in the order replies would land, and use
 * `rerender` and `unmount` to show what survives a render and what ends with the screen.
 */
import { renderHook } from '@testing-library/react-native';
import { useIsOpen, useRequestTicket, useWhileOpen } from './useRequestTicket';

describe('useRequestTicket', () => {
  it('only the latest request of a kind applies its reply, whatever order the replies land in', () => {
    const { result } = renderHook(() => useRequestTicket());
    const first = result.current.take();
    // The count goes from 1 to 2 here, so the first check compares 1 with 2 and answers false.
    const second = result.current.take();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  it('keeps its count across renders', () => {
    const { result, rerender } = renderHook(() => useRequestTicket());
    const first = result.current.take();
    rerender({});
    expect(first()).toBe(true);
    result.current.take();
    expect(first()).toBe(false);
  });

  it('two kinds of data keep their own tickets', () => {
    // Both tickets get number 1 from separate counters; with a shared counter, taking `dates`
    // would make `labels` stale.
    const { result } = renderHook(() => ({ labels: useRequestTicket(), dates: useRequestTicket() }));
    const labels = result.current.labels.take();
    const dates = result.current.dates.take();
    expect([labels(), dates()]).toEqual([true, true]);
  });

  it('no reply applies once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useRequestTicket());
    const latest = result.current.take();
    unmount();
    expect(latest()).toBe(false);
  });
});

describe('useWhileOpen', () => {
  it('applies every reply while the screen is open, whatever came after it, and none once it closed', () => {
    const applied: string[] = [];
    const { result, unmount, rerender } = renderHook(() => useWhileOpen());
    const first = result.current((v: string) => applied.push(v));
    const second = result.current((v: string) => applied.push(v));
    rerender({});
    second('second');
    first('first');
    // Wrapped while the screen is open but called after it closes: the open flag is read when the
    // reply lands, not when its handler is wrapped.
    const late = result.current((v: string) => applied.push(v));
    unmount();
    late('late');
    expect(applied).toEqual(['second', 'first']);
  });
});

describe('useIsOpen', () => {
  it('answers true while the screen is open, across renders, and false once it closed', () => {
    const { result, unmount, rerender } = renderHook(() => useIsOpen());
    const isOpen = result.current;
    rerender({});
    // `toBe` compares identity, so a caller can list the function as a hook dependency without
    // rerunning on each render.
    expect(result.current).toBe(isOpen);
    expect(isOpen()).toBe(true);
    unmount();
    expect(isOpen()).toBe(false);
  });
});
