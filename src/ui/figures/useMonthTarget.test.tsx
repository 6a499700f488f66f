/*
 * Checks that the hook asks once for a month fixed at creation, stays null after a failure and
 * ignores a reply that comes after unmounting. The request is mocked, so each test decides how and
 * when it is answered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { technicianApi } from '@/core/api/technicianApi';
import { useMonthTarget } from './useMonthTarget';

// Jest hoists this above the imports, so the hook receives the mock as well.
jest.mock('@/core/api/technicianApi', () => ({ technicianApi: { achievementstoretarget: jest.fn() } }));
const ask = technicianApi.achievementstoretarget as unknown as jest.Mock;

/**
 * An empty async `act` lets settled promises and their state updates run.
 */
const settle = () => act(async () => {});
const progress = { target: 100, finish: 50, finish_ratio: 50, prev_month: 0, prev_ratio: 0 };

afterEach(() => {
  ask.mockReset();
  jest.useRealTimers();
});

describe('useMonthTarget', () => {
  it('asks once, for the month of the clock at creation, even after the month turns', async () => {
    // Months count from 0, so 11 is December. The listed timers stay real so that `settle` can
    // still finish.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    ask.mockResolvedValue({ card: progress });
    const { result, rerender } = renderHook(() => useMonthTarget(7));
    expect(result.current).toBeNull();
    await settle();
    expect(result.current?.card).toEqual(progress);
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    rerender({});
    await settle();
    expect(ask.mock.calls).toEqual([[{ storeId: 7, date: '2026-12' }]]);
  });

  it('stays null after a failure', async () => {
    ask.mockRejectedValue(new Error('网络'));
    const { result } = renderHook(() => useMonthTarget(1));
    await settle();
    expect(result.current).toBeNull();
  });

  it('a reply that lands after the caller closed is dropped', async () => {
    let answer!: (reply: unknown) => void;
    ask.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const seen: unknown[] = [];
    // Collects the value of every render, so a single one with figures would fail the check below.
    const { unmount } = renderHook(() => seen.push(useMonthTarget(1)));
    unmount();
    answer({ card: progress });
    await settle();
    expect(seen.every((figures) => figures === null)).toBe(true);
  });
});
