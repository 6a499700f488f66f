/*
 * Drives usePayOnce through a rendered hook, with every payment's promise kept open until the test
 * settles it. A test taps, may change what is on top of the stack or unmount the hook, then lands
 * the reply and checks what was sent and opened. The order matters: whatever happens between the
 * tap and the landing is what the hook sees when the reply arrives.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TopNavigation } from '@/core/navigation';
import { usePayOnce } from './usePayOnce';

/** A payment whose reply the test lets land, and a stack whose top it sets. */
function fixture(top = 'pay') {
  // One entry per payment sent, oldest first. `land` settles the newest, so a tap that really sent
  // must come before it.
  const replies: Array<{ resolve: () => void; reject: () => void }> = [];
  const send = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        replies.push({ resolve, reject });
      }),
  );
  // `getState` reads this object on each call, so a test can change the top screen after the hook
  // has rendered.
  const stack = { top };
  const navigation: TopNavigation = { getState: () => ({ index: 1, routes: [{ key: 'home' }, { key: stack.top }] }) };
  const open = jest.fn();
  const hook = renderHook(() => usePayOnce<string>(navigation, 'pay'));
  // `ready` left out reaches the hook as undefined, which its default turns into true.
  const tap = (result = 'order', ready?: boolean) => act(() => hook.result.current.pay({ send, result, open, ready }));
  const land = async (how: 'resolve' | 'reject') => {
    // The async act lets the hook's promise callbacks run before the next expectation reads
    // `busy`.
    await act(async () => {
      replies[replies.length - 1][how]();
    });
  };
  return { send, open, stack, hook, tap, land };
}

describe('usePayOnce', () => {
  it('sends one payment however often it is tapped while it runs, and is busy meanwhile', async () => {
    const { send, open, hook, tap, land } = fixture();
    tap();
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);
    await land('resolve');
    expect(hook.result.current.busy).toBe(false);
    expect(open).toHaveBeenCalledWith('order');
  });

  it('once paid, a tap opens the paid result again and sends nothing', async () => {
    const { send, open, tap, land } = fixture();
    tap('first');
    await land('resolve');
    tap('second');
    expect(send).toHaveBeenCalledTimes(1);
    // The second tap passes 'second', but the hook kept 'first' with the payment and opens that.
    expect(open.mock.calls).toEqual([['first'], ['first']]);
  });

  it('a refused payment can be confirmed again', async () => {
    const { send, open, hook, tap, land } = fixture();
    tap();
    await land('reject');
    expect(hook.result.current.busy).toBe(false);
    expect(open).not.toHaveBeenCalled();
    tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while the screen is not ready', () => {
    const { send, tap } = fixture();
    tap('order', false);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['another screen is on top', (f: ReturnType<typeof fixture>) => (f.stack.top = 'other')],
    ['the screen has closed', (f: ReturnType<typeof fixture>) => f.hook.unmount()],
  ])('a reply landing when %s opens nothing', async (_, leave) => {
    const f = fixture();
    f.tap();
    leave(f);
    await f.land('resolve');
    expect(f.open).not.toHaveBeenCalled();
  });

  it('paid while covered: back on top, a tap opens the result without paying again', async () => {
    // The reply records the payment but opens nothing, as 'other' is on top. The later tap opens
    // the kept result directly, hence one send and one open.
    const f = fixture('other');
    f.tap();
    await f.land('resolve');
    f.stack.top = 'pay';
    f.tap();
    expect(f.send).toHaveBeenCalledTimes(1);
    expect(f.open).toHaveBeenCalledTimes(1);
  });
});
