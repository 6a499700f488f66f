/*
 * Tests `PagedList` against a fake server whose replies the test releases by hand, so it decides
 * which request settles, in what order, and whether it fails. `mountList` wires that server to
 * both loaders and returns it with the list's handle; `endOfRows`, `pullDown` and the handle's
 * `refresh` then cause further requests. Most checks compare the page numbers asked with the rows
 * held, using id ranges that show which reply the rows came from. The later groups cover stale
 * replies, failures, rows supplied by the owner and two lists mounted together.
 */
import React, { useRef, useState } from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList, type PagedListHandle, type PagedListProps } from './PagedList';

interface Row {
  id: number;
  name?: string;
}

/**
 * Ids count up from `from`: `rowsOf(3, 20)` has ids 20, 21 and 22. A distinct start per reply
 * shows whether rows were appended, replaced or dropped.
 */
const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A stand-in for a list request: each call waits until the test answers or fails it. */
function fakeServer() {
  // Requests stay here in the order they were asked, even once settled, so a test can count them
  // all or answer an older one after a newer one.
  const asked: { page: number; pageSize: number; filter?: string; answer(rows: Row[] | null): Promise<void>; fail(): Promise<void> }[] = [];
  const request = (page: number, pageSize: number, filter?: string) =>
    new Promise<Row[] | null>((resolve, reject) => {
      asked.push({
        page,
        pageSize,
        filter,
        // The async `act` lets the list take in the reply and redraw before the await ends, so
        // assertions can follow directly.
        answer: (rows) => act(async () => resolve(rows)),
        fail: () => act(async () => reject(new Error('服务器返回错误'))),
      });
    });
  // What a screen writes: return the request's promise of the rows.
  const loader: NonNullable<PagedListProps<Row>['onPullDown']> = (page, pageSize) => request(page, pageSize);
  // `last` looks up the newest request at the moment it is called. A test that wants to answer an
  // older request later must keep it in a constant before causing the next one.
  return { asked, request, loader, last: () => asked[asked.length - 1] };
}

const drawRow = ({ item }: { item: Row }) => <Text testID="row">{item.name ?? `row ${item.id}`}</Text>;

function mountList(extra: Partial<PagedListProps<Row>> = {}) {
  const server = fakeServer();
  const handle = React.createRef<PagedListHandle<Row>>();
  // `extra` is spread last so that a test can override the loaders, even with `undefined` to take
  // them away.
  const view = render(<PagedList<Row> ref={handle} renderItem={drawRow} onPullDown={server.loader} onPullUp={server.loader} {...extra} />);
  return { server, handle, view };
}

const endOfRows = () => act(() => fireEvent(screen.getByTestId('paged-list-rows'), 'endReached'));
const pullDown = () => act(() => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
/**
 * `UNSAFE_getByType` throws when there is no `RefreshControl`, so this works only for a list that
 * has a pull-down loader; the test without loaders uses the query form instead.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('paging', () => {
  // `pages` gives the size of each reply, with null for a reply that carries no rows at all.
  // `footer` null means no footer bar, and `next` is the page that one more arrival at the end
  // must ask for, null when paging is over.
  it.each([
    { name: '20, 20 and 5 rows', pages: [20, 20, 5], rows: 45, footer: '作为列表我也是有底线的', next: null },
    { name: 'a first page of 7 rows', pages: [7], rows: 7, footer: null, next: null },
    { name: 'an empty first page', pages: [0], rows: 0, footer: null, next: null },
    { name: '20 rows and then an empty page', pages: [20, 0], rows: 20, footer: '作为列表我也是有底线的', next: null },
    { name: 'a full first page', pages: [20], rows: 20, footer: '点击显示更多 ...', next: 2 },
    { name: 'a missing reply', pages: [null], rows: 0, footer: null, next: null },
  ])('$name', async ({ pages, rows, footer, next }) => {
    const { server, handle } = mountList();
    let shown = 0;
    for (const [i, size] of pages.entries()) {
      // Mounting already asks for page 1, so only the later pages need the end of the rows.
      if (i > 0) await endOfRows();
      // Checks the whole log before each answer: in the second round it must be [1, 20], [2, 20],
      // so a skipped, repeated or extra request fails here.
      expect(server.asked.map((a) => [a.page, a.pageSize])).toEqual(pages.slice(0, i + 1).map((_, p) => [p + 1, 20]));
      // Each page's ids carry on from the rows already shown, so pages of 20, 20 and 5 join into
      // ids 0 to 44 and equal `rowsOf(45)`.
      await server.last().answer(size === null ? null : rowsOf(size, shown));
      shown += size ?? 0;
    }
    expect(handle.current!.getData()).toEqual(rowsOf(rows));
    const bar = screen.queryByTestId('paged-list-footer');
    if (footer === null) expect(bar).toBeNull();
    else expect(bar).toHaveTextContent(footer);
    expect(screen.queryByText('没有找到任何内容～') !== null).toBe(rows === 0);

    const before = server.asked.length;
    await endOfRows();
    // Looks only at requests sent after the last reply: a full page of 20 leads to page 2, while a
    // short, empty or missing one leads to none.
    expect(server.asked.slice(before).map((a) => a.page)).toEqual(next === null ? [] : [next]);
  });

  it('a tap on the footer bar loads and appends the next page', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(20));
    await act(() => fireEvent.press(screen.getByTestId('paged-list-footer')));
    expect(server.last().page).toBe(2);
    await server.last().answer(rowsOf(20, 20));
    expect(handle.current!.getData()).toEqual(rowsOf(40));
    expect(screen.getByText('点击显示更多 ...')).toBeTruthy();
    // Row 0 is still first, so the second page went after the rows and not before them.
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('row 0');
  });

  it('a pull-down after the last page starts paging over from page 2', async () => {
    const { server, handle } = mountList();
    expect(spinning()).toBe(true);
    await server.last().answer(rowsOf(20));
    expect(spinning()).toBe(false);
    await endOfRows();
    // Three rows are fewer than the page size of 20, which ends paging; the pull-down below has to
    // undo that as well as reset the page number.
    await server.last().answer(rowsOf(3, 20));
    expect(screen.getByText('作为列表我也是有底线的')).toBeTruthy();

    await pullDown();
    expect(spinning()).toBe(true);
    expect(server.last().page).toBe(1);
    // Ids from 100 show that the reload replaced the old 23 rows instead of adding to them.
    await server.last().answer(rowsOf(20, 100));
    expect(handle.current!.getData()).toEqual(rowsOf(20, 100));
    expect(screen.getByText('点击显示更多 ...')).toBeTruthy();
    await endOfRows();
    expect(server.last().page).toBe(2);
  });

  it('without loading functions it neither loads nor pages; disabledAutoRefresh waits for refresh', async () => {
    const fed = mountList({ onPullDown: undefined, onPullUp: undefined, list: rowsOf(25) });
    expect(fed.server.asked).toEqual([]);
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    // With no pull-down loader there is nothing to refresh, so the control itself is absent, not
    // merely idle.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fed.view.unmount();

    const waiting = mountList({ disabledAutoRefresh: true });
    expect(waiting.server.asked).toEqual([]);
    expect(spinning()).toBe(false);
    // The end of the empty list shows before the screen asks for the first page: no paging yet,
    // or page 1 would go out twice.
    await endOfRows();
    expect(waiting.server.asked).toEqual([]);
    act(() => waiting.handle.current!.refresh());
    expect(waiting.server.asked.map((a) => a.page)).toEqual([1]);
    await waiting.server.last().answer(rowsOf(20));
    expect(waiting.handle.current!.getData()).toHaveLength(20);
    await endOfRows();
    expect(waiting.server.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('an empty page ends paging until a pull-down or a refresh (a new search) loads page 1 again', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(20));
    await endOfRows();
    await server.last().answer([]);
    await endOfRows();
    // The footer bar is still on screen after the empty page, but tapping it must send nothing.
    await act(() => fireEvent.press(screen.getByTestId('paged-list-footer')));
    expect(server.asked.map((a) => a.page)).toEqual([1, 2]);

    // Both ways of reloading go through the same round. Each round finishes with an empty page, so
    // the second reload also starts from a list whose paging has ended.
    for (const reload of [pullDown, async () => act(() => handle.current!.refresh())]) {
      await reload();
      await server.last().answer(rowsOf(20, 100));
      await endOfRows();
      expect(server.last().page).toBe(2);
      await server.last().answer([]);
    }
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1, 2, 1, 2]);
  });
});

describe('replies that are no longer wanted', () => {
  it('drops the reply of a first-page load that a later refresh replaced, whichever arrives first', async () => {
    const { server, handle } = mountList();
    // Kept now because `last()` will point to the refresh's request after the next line.
    const first = server.last();
    act(() => handle.current!.refresh());
    const second = server.last();

    await second.answer(rowsOf(2, 200));
    // The replaced request answers last with 20 rows; ids 200 and 201 must stay.
    await first.answer(rowsOf(20, 100));
    expect(handle.current!.getData()).toEqual(rowsOf(2, 200));

    act(() => handle.current!.refresh());
    const third = server.last();
    act(() => handle.current!.refresh());
    // The opposite order: the replaced request answers first, is dropped, and must not stop the
    // spinner, because the newer load is still out.
    await third.answer(rowsOf(20, 300));
    expect(handle.current!.getData()).toEqual(rowsOf(2, 200));
    expect(spinning()).toBe(true);
    await server.last().answer(rowsOf(1, 400));
    expect(handle.current!.getData()).toEqual(rowsOf(1, 400));
    expect(spinning()).toBe(false);
  });

  it('drops a next page that was asked before a refresh', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(20));
    await endOfRows();
    const stale = server.last();
    act(() => handle.current!.refresh());
    await server.last().answer(rowsOf(20, 100));
    // This page 2 belongs to the rows from before the refresh. Appending it would put ids 20 to 39
    // under ids 100 to 119.
    await stale.answer(rowsOf(20, 20));
    expect(handle.current!.getData()).toEqual(rowsOf(20, 100));
    await endOfRows();
    // The dropped reply must not move paging forward either, so the refreshed list asks for page 2
    // and not page 3.
    expect(server.last().page).toBe(2);
  });

  it('asks no page twice while it is on its way, nor during a first-page load', async () => {
    const { server, handle } = mountList();
    await endOfRows(); // the first page is still loading
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    await server.last().answer(rowsOf(20));
    await endOfRows();
    await act(() => fireEvent.press(screen.getByTestId('paged-list-footer')));
    await endOfRows();
    expect(server.asked.map((a) => a.page)).toEqual([1, 2]);
    await server.last().answer(rowsOf(20, 20));
    // Resolving a settled promise again has no effect, so the page is added once and the count
    // stays at 40.
    await server.last().answer(rowsOf(20, 20)); // a second answer to the same request
    expect(handle.current!.getData()).toEqual(rowsOf(40));
  });
});

describe('the rows shown, told to the screen', () => {
  it('hears every change of the rows shown and none of the replies the list drops', async () => {
    const told: number[][] = [];
    // The ids are copied out at the time of the call, so the log keeps what was reported even if
    // the rows change afterwards.
    const { server, handle } = mountList({ onRowsChange: (rows) => told.push(rows.map((r) => r.id)) });
    const dropped = server.last();
    act(() => handle.current!.refresh());
    await server.last().answer(rowsOf(20));
    await dropped.answer(rowsOf(3, 500));
    await endOfRows();
    const stale = server.last();
    act(() => handle.current!.refresh());
    await server.last().answer(rowsOf(20, 100));
    await stale.answer(rowsOf(20, 20));
    await endOfRows();
    await server.last().answer(rowsOf(2, 120));
    // The page of 2 rows ended paging, so this arrival sends no request and adds no entry to
    // `told`.
    await endOfRows();
    act(() => handle.current!.setData([]));
    // Four reports: ids 0 to 19, then 100 to 119, then 100 to 121 once the short page is appended,
    // then the empty list from `setData`. The two dropped replies and the refreshes themselves
    // leave no entry.
    expect(told).toEqual([rowsOf(20).map((r) => r.id), rowsOf(20, 100).map((r) => r.id), rowsOf(22, 100).map((r) => r.id), []]);
  });
});

describe('failed loads', () => {
  it('a failed first page ends the spinner and keeps the rows', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(20));
    await pullDown();
    await server.last().fail();
    expect(spinning()).toBe(false);
    expect(handle.current!.getData()).toEqual(rowsOf(20));
  });

  it('a failed next page keeps the rows and lets the same page be asked again', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(20));
    await endOfRows();
    await server.last().fail();
    expect(handle.current!.getData()).toEqual(rowsOf(20));
    await endOfRows();
    // The failure did not use up the page number: page 2 is asked again, not page 3.
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });
});

describe('the loaders a screen author writes', () => {
  it.each([
    ['returns the request', (server: ReturnType<typeof fakeServer>) => server.loader],
    [
      'is an async function that awaits the reply',
      (server: ReturnType<typeof fakeServer>) => async (page: number, size: number) => {
        // Here a failure surfaces as a throw at the await, which rejects the async function's own
        // promise, so the list sees a different promise from the request's.
        const rows = await server.request(page, size);
        return rows;
      },
    ],
  ])('a loader that %s shows the rows, and after a failure ends the spinner', async (_name, make) => {
    const server = fakeServer();
    const loader = make(server);
    render(<PagedList<Row> renderItem={drawRow} onPullDown={loader} onPullUp={loader} />);
    await server.last().answer(rowsOf(3));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    await pullDown();
    expect(spinning()).toBe(true);
    await server.last().fail();
    expect(spinning()).toBe(false);
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });

  it('a loader that throws before it sends anything fails the load without breaking the list', async () => {
    render(
      <PagedList<Row>
        renderItem={drawRow}
        onPullDown={() => {
          // Thrown synchronously, before any promise exists, so handling only a rejected promise
          // would not catch it.
          throw new Error('bad filter');
        }}
      />,
    );
    // There is no request to answer here; an empty async `act` just lets the pending promise
    // callbacks and state updates run.
    await act(async () => {});
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('paged-list')).toBeTruthy();
  });
});

describe('rows from the screen', () => {
  // Has no loaders, so the rows can come only from the `list` prop.
  function Owner({ list }: { list: Row[] }) {
    return <PagedList<Row> renderItem={drawRow} list={list} />;
  }

  it('a new list replaces the rows and a list that turns empty empties them', () => {
    const view = render(<Owner list={rowsOf(2)} />);
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    view.rerender(<Owner list={rowsOf(3, 10)} />);
    expect(screen.getAllByTestId('row').map((r) => r.props.children)).toEqual(['row 10', 'row 11', 'row 12']);
    view.rerender(<Owner list={[]} />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.getByText('没有找到任何内容～')).toBeTruthy();
  });

  it('an owner that redraws with an empty list keeps the rows it loaded', async () => {
    const server = fakeServer();
    // Each call builds a fresh empty array, so the redraw passes a new `list` that is still empty.
    // It must not wipe the 4 loaded rows, unlike a list that goes from filled to empty.
    const draw = () => <PagedList<Row> renderItem={drawRow} list={[]} onPullDown={server.loader} onPullUp={server.loader} />;
    const view = render(draw());
    await server.last().answer(rowsOf(4));
    view.rerender(draw());
    expect(screen.getAllByTestId('row')).toHaveLength(4);
  });

  it('rows changed in place and handed back with setData are drawn again', async () => {
    const { server, handle } = mountList();
    await server.last().answer(rowsOf(3));
    const rows = handle.current!.getData();
    // A row is edited in place and the same array is handed back, so `setData` has to bring about
    // a redraw without being given freshly built rows.
    rows[1].name = '已选';
    act(() => handle.current!.setData(rows));
    expect(screen.getAllByTestId('row')[1]).toHaveTextContent('已选');
    act(() => handle.current!.setData(rowsOf(1, 50)));
    expect(handle.current!.getData()).toEqual(rowsOf(1, 50));
  });
});

describe('each screen reaches its own list', () => {
  // A screen whose loading function reads its filter at the time it is called.
  function Screen({
    name,
    server,
    onHandle,
  }: {
    name: string;
    server: ReturnType<typeof fakeServer>;
    onHandle(h: React.RefObject<PagedListHandle<Row> | null>, setFilter: (f: string) => void): void;
  }) {
    const list = useRef<PagedListHandle<Row>>(null);
    const [filter, setFilter] = useState('all');
    // Runs on each render and hands out the ref object, not its `current`, so the test reads the
    // handle later, once React has filled it or cleared it.
    onHandle(list, setFilter);
    return (
      <PagedList<Row>
        ref={list}
        testID={name}
        renderItem={drawRow}
        onPullDown={(page, size) => server.request(page, size, filter)}
        onPullUp={(page, size) => server.request(page, size, filter)}
      />
    );
  }

  it("a list opened above and closed again takes over none of the lower screen's operations", async () => {
    const lower = fakeServer();
    const upper = fakeServer();
    let lowerList!: React.RefObject<PagedListHandle<Row> | null>;
    let setLowerFilter!: (f: string) => void;
    let upperList!: React.RefObject<PagedListHandle<Row> | null>;
    // The lower screen keeps its place in the fragment, so React leaves it mounted with its rows
    // while the upper one comes and goes.
    const stack = (withUpper: boolean) => (
      <>
        <Screen name="lower" server={lower} onHandle={(h, f) => ((lowerList = h), (setLowerFilter = f))} />
        {withUpper ? <Screen name="upper" server={upper} onHandle={(h) => (upperList = h)} /> : null}
      </>
    );
    const view = render(stack(false));
    await lower.last().answer(rowsOf(3));

    view.rerender(stack(true));
    await upper.last().answer(rowsOf(5, 100));
    expect(lowerList.current!.getData()).toEqual(rowsOf(3));
    view.rerender(stack(false));
    // React clears the ref when the upper list unmounts, so its old handle can no longer be
    // reached through it.
    expect(upperList.current).toBeNull();

    // The filter needs its own `act` before the refresh: the loader closes over `filter`, and the
    // one from the earlier render would still send 'all'.
    act(() => setLowerFilter('vip'));
    act(() => lowerList.current!.refresh());
    expect(lower.last()).toMatchObject({ page: 1, filter: 'vip' });
    // The one request is the upper list's own first page; the lower refresh added nothing to it.
    expect(upper.asked).toHaveLength(1);
    await lower.last().answer(rowsOf(2, 7));
    expect(lowerList.current!.getData()).toEqual(rowsOf(2, 7));
    act(() => lowerList.current!.setData(rowsOf(1)));
    expect(screen.getAllByTestId('row')).toHaveLength(1);
  });
});
