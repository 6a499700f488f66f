/*
 * Drives `CoveredPages` with first-page requests that stay open until a test settles them, so the
 * cover can be checked before and after each reply. `mount` puts the list between two marker texts
 * and returns the request log with the list's handle, and `covered` looks for the loading view.
 * The last tests check what is passed on to the list and its touch area.
 */
import React from 'react';
import { Keyboard, RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { CoveredPages, type CoveredPagesProps } from './CoveredPages';

interface Row {
  id: number;
}

/** First-page requests the test answers or fails one by one. */
function firstPages() {
  const asked: { answer(rows: Row[]): Promise<void>; fail(): Promise<void> }[] = [];
  const loader = () =>
    new Promise<Row[]>((resolve, reject) => {
      // Settling inside an async `act` runs the promise callbacks and their state updates before
      // the await ends, so a test can assert on the next line.
      asked.push({ answer: (rows) => act(async () => resolve(rows)), fail: () => act(async () => reject(new Error('x'))) });
    });
  return { asked, loader };
}

const covered = () => screen.queryByTestId('loading-view') !== null;

function mount(extra: Partial<CoveredPagesProps<Row>> = {}) {
  const server = firstPages();
  const handle = React.createRef<PagedListHandle<Row>>();
  render(
    <CoveredPages<Row>
      ref={handle}
      top={<Text testID="over">over</Text>}
      bottom={<Text testID="under">under</Text>}
      onFirstPage={server.loader}
      renderItem={({ item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>}
      testID="rows"
      {...extra}
    />,
  );
  return { server, handle };
}

describe('the loading cover', () => {
  it.each([
    ['an answered first page', (p: ReturnType<typeof firstPages>) => p.asked[0].answer([{ id: 1 }])],
    ['a failed first page', (p: ReturnType<typeof firstPages>) => p.asked[0].fail()],
  ])('covers what stands over and under the list until %s', async (_name, settle) => {
    const { server } = mount();
    expect(covered()).toBe(true);
    expect(screen.getByTestId('over')).toBeTruthy();
    expect(screen.getByTestId('under')).toBeTruthy();
    await settle(server);
    expect(covered()).toBe(false);
  });

  it('stays while a newer first page is on its way, and never comes back after', async () => {
    const { server, handle } = mount();
    // Mounting sent `asked[0]` and this sends `asked[1]`. The component numbers them 1 and 2, so
    // the first reply finds 1 against 2 and leaves the cover up.
    act(() => handle.current?.refresh());
    await server.asked[0].answer([{ id: 1 }]);
    expect(covered()).toBe(true);
    await server.asked[1].answer([{ id: 2 }]);
    expect(covered()).toBe(false);
    expect(screen.getByTestId('row-2')).toBeTruthy();
    // This third request is left unanswered: the cover stays off because the loading state starts
    // true and is never set to true again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(covered()).toBe(false);
  });
});

describe('the list under it', () => {
  it('puts the keyboard away on a drag only where asked', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    mount({ dragHides: true });
    fireEvent(screen.getByTestId('rows').parent!, 'touchMove');
    expect(dismiss).toHaveBeenCalledTimes(1);
    screen.unmount();
    mount();
    fireEvent(screen.getByTestId('rows').parent!, 'touchMove');
    // Still the one call from the first mount; without `dragHides` there is no touch handler.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('pages on with the next-page loader, and a bare footer draws no "点击显示更多"', async () => {
    const next = jest.fn(() => Promise.resolve([{ id: 21 }]));
    const { server } = mount({ onNextPage: next, bareFooter: true });
    await server.asked[0].answer(Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })));
    expect(screen.queryByText('点击显示更多 ...')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('rows-rows'), 'endReached'));
    expect(next).toHaveBeenCalledWith(2, 20);
    expect(screen.getByTestId('rows-rows').props.data).toHaveLength(21);
  });
});
