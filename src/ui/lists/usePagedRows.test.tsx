/*
 * Drives the paging hook with replies the tests settle by hand, so that they can come late, out of
 * order or after unmount. `mount` records requests in `asked` in the order they were made, and
 * what the reload callback hears in `settled`. An index into `asked` therefore names a request,
 * not a page.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedRows } from './usePagedRows';

const PAGE = 3;
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** Each page asked waits until the test answers or fails it. */
function mount() {
  const asked: { page: number; answer(rows: number[]): Promise<void>; fail(): Promise<void> }[] = [];
  const ask = (page: number) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push({
        page,
        answer: (rows) => act(async () => resolve(rows)),
        fail: () => act(async () => reject(new Error('网络错误'))),
      });
    });
  const settled: (number[] | null)[] = [];
  const hook = renderHook(() => usePagedRows(ask, PAGE));
  const reload = () => act(() => hook.result.current.reload((rows) => settled.push(rows)));
  const next = () => act(() => hook.result.current.loadNext());
  const rows = () => hook.result.current.rows;
  const pages = () => asked.map((a) => a.page);
  return { asked, settled, hook, reload, next, rows, pages };
}

describe('usePagedRows', () => {
  it('follows full pages one at a time and stops at a short one', async () => {
    const list = mount();
    list.reload();
    await list.asked[0].answer(rowsOf(3));
    list.next();
    list.next();
    expect(list.pages()).toEqual([1, 2]);
    await list.asked[1].answer(rowsOf(1, 3));
    list.next();
    expect(list.pages()).toEqual([1, 2]);
    expect(list.rows()).toEqual([0, 1, 2, 3]);
    // Only a reload reports here; row 3 of the next page joined the rows without a call.
    expect(list.settled).toEqual([[0, 1, 2]]);
  });

  it('asks no next page while a first page is on its way, not even after full rows', async () => {
    const list = mount();
    list.next();
    list.reload();
    list.next();
    expect(list.pages()).toEqual([1]);
    await list.asked[0].answer(rowsOf(3));
    // The full page had just allowed a next one; this reload withdraws that before its own reply
    // is in.
    list.reload();
    list.next();
    expect(list.pages()).toEqual([1, 1]);
  });

  it('drops the first page and the next page a newer load supersedes, and tells only the latest', async () => {
    const list = mount();
    list.reload();
    await list.asked[0].answer(rowsOf(3));
    list.next();
    list.reload();
    // Request 1 is page 2, overtaken by the reload that made request 2, so 7, 8 and 9 are dropped.
    await list.asked[1].answer([7, 8, 9]);
    list.reload();
    await list.asked[3].answer([5]);
    // The newest reload, request 3, has already answered; the older one failing afterwards adds no
    // `null` to `settled`.
    await list.asked[2].fail();
    expect(list.rows()).toEqual([5]);
    expect(list.settled).toEqual([[0, 1, 2], [5]]);
  });

  it('tells a failed first page as null and keeps the rows; a failed next page is asked again', async () => {
    const list = mount();
    list.reload();
    await list.asked[0].answer(rowsOf(3));
    list.next();
    await list.asked[1].fail();
    // The failure left the counter at page 1, so page 2 is asked a second time.
    list.next();
    expect(list.pages()).toEqual([1, 2, 2]);
    list.reload();
    await list.asked[3].fail();
    expect(list.settled).toEqual([[0, 1, 2], null]);
    expect(list.rows()).toEqual([0, 1, 2]);
  });

  it('applies nothing once unmounted', async () => {
    const list = mount();
    list.reload();
    list.hook.unmount();
    await list.asked[0].answer(rowsOf(3));
    expect(list.settled).toEqual([]);
  });
});
