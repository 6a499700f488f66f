import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull, search } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { catalogueState } from '../../../server/domains/catalogue';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerAllCardAddItems } from './ManagerAllCardAddItems';
import { ManagerTreatmentCardAddItems } from './ManagerTreatmentCardAddItems';

/**
 * Shared by the whole file and started once; `open` resets it, so a test must call `open` before
 * it injects replies or reads requests.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/service/list';
/**
 * Parsed bodies of the list requests, in the order the server lists them; a request without a body
 * reads as null.
 */
const bodies = () => server.sent(LIST).map((r) => JSON.parse(r.body ?? 'null'));
const pagesAsked = () => bodies().map((b) => [b.page, b.search]);

/** Store 1 gets `count` more services (ids 101..), named 加项1 ... */
function addServices(count: number) {
  // Service 1 is the template, so the copies share its store and every other field except id and
  // name; `addServices(20)` adds ids 101 to 120.
  const template = catalogueState.services.find((s) => s.id === 1)!;
  for (let i = 1; i <= count; i += 1) catalogueState.services.push({ ...template, id: 100 + i, name: `加项${i}` });
}

/**
 * `before` runs after the reset and sign-in but ahead of the render, so added services or injected
 * replies already apply to the first page request. Pass `wait: false` when that first load is
 * meant to fail, because row 1 then never appears and the default wait would time out.
 */
async function open(which: 'single' | 'multi', options: { edition?: EditionId; services?: object[]; before?: () => void; wait?: boolean } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const event = which === 'single' ? AppConfig.treatmentAddCard.refresh : AppConfig.allCardAdd.refresh;
  const emitted: unknown[] = [];
  // The opener's listener must have run before the picker goes back.
  const subscription = EventBus.addListener(event, (payload: unknown) => emitted.push([payload, navigation.goBack.mock.calls.length]));
  const params = which === 'single' ? { storeId: 1 } : { storeId: 1, services: options.services };
  const Screen = which === 'single' ? ManagerTreatmentCardAddItems : ManagerAllCardAddItems;
  render(<Screen navigation={navigation as never} route={{ key: 'k', name: 'x', params } as never} />);
  if (options.wait !== false) await waitFor(() => expect(screen.getByTestId('picker-row-1')).toBeTruthy());
  return { navigation, emitted, close: () => subscription.remove() };
}

/**
 * The rows may sit under either of two test ids; `queryByTestId` is used for the choice because it
 * returns null where `getByTestId` would throw.
 */
const rowsList = () => screen.getByTestId(screen.queryByTestId('picker-list-rows') ? 'picker-list-rows' : 'paged-list-rows');
const reachEnd = () => act(() => fireEvent(rowsList(), 'endReached'));
const tick = (id: number) => fireEvent.press(screen.getByTestId(`picker-row-${id}`));
const loadedIds = (): number[] => screen.UNSAFE_getByType(FlatList).props.data.map((row: { id: number }) => row.id);
/** Ticks a loaded row outside the rows drawn so far, through the list's own row drawing. */
function tickLoaded(id: number) {
  const { data, renderItem } = screen.UNSAFE_getByType(FlatList).props;
  // The row must already be loaded: for an unknown id `findIndex` gives -1 and there is no item to
  // draw, so callers wait on `loadedIds` first.
  const index = data.findIndex((row: { id: number }) => row.id === id);
  const row = renderItem({ item: data[index], index, separators: {} });
  act(() => row.props.onPress(row.props.row));
}
/**
 * The tick is read from the accessibility state or, where that has no `checked`, from `value`.
 * With `??` an unticked `false` counts as an answer and does not fall through.
 */
const ticked = (id: number) =>
  screen.getByTestId(`picker-check-${id}`).props.accessibilityState?.checked ?? screen.getByTestId(`picker-check-${id}`).props.value;

describe('the single-service picker', () => {
  it.each([
    ['A', '项目列表1', 20],
    ['B', '项目列表', 10],
  ] as const)('edition %s: lists every service of the store, and a tap hands that row back, then goes back', async (edition, title, pageSize) => {
    const { navigation, emitted, close } = await open('single', { edition });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入项目名称')).toBeTruthy();
    // Comparing the whole array also proves that opening the picker sends exactly one request.
    expect(bodies()).toEqual([{ storeId: 1, search: '', page: 1, pageSize }]);
    expect(screen.getByText('类型 : 面部护理/基础清洁')).toBeTruthy();
    tick(3);
    // The trailing 0 is the number of `goBack` calls at the moment of the event, so the row was
    // handed over before the screen left.
    expect(emitted).toEqual([[expect.objectContaining({ id: 3, name: '水光焕肤', price: 298.5, class_name: '面部护理/补水保湿' }), 0]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    close();
  });

  it('a tap on the check box picks the row like a tap on the row', async () => {
    const { emitted, close } = await open('single');
    fireEvent(screen.getByTestId('picker-check-2'), 'valueChange', true);
    expect(emitted).toEqual([[expect.objectContaining({ id: 2 }), 0]]);
    close();
  });

  it.each(['A', 'B'] as const)('edition %s: a search matching nothing shows the empty view', async (edition) => {
    const { close } = await open('single', { edition });
    search('没有这个');
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(bodies().at(-1)).toEqual({ storeId: 1, search: '没有这个', page: 1, pageSize: edition === 'A' ? 20 : 10 });
    close();
  });
});

describe('the multi-service picker', () => {
  it.each(['A', 'B'] as const)(
    "edition %s: opens with the form's services ticked and keeps ticks by service across search and pull-down",
    async (edition) => {
      const { navigation, emitted, close } = await open('multi', {
        edition,
        services: [
          { id: 6, name: '肩颈舒缓调理', price: 158, number: 5 },
          { id: '1', name: '深层清洁护理', price: 98, number: 2 },
        ],
      });
      expect(screen.getByText('项目列表')).toBeTruthy();
      // The form held service 1 under the text id '1', yet the row with the numeric id is ticked:
      // ids match by value, not by type.
      expect([ticked(1), ticked(6), ticked(2)]).toEqual([true, true, false]);
      // Service 2 becomes ticked and the preset 6 is unticked, leaving 1 and 2.
      tick(2);
      tick(6);
      search('补水');
      await waitFor(() => expect(loadedIds()).toEqual([2]));
      expect(ticked(2)).toBe(true);
      await pull();
      // Gives the reloaded page time to arrive, so the next check sees the ticks after the rows
      // were replaced.
      await settle(60);
      expect(ticked(2)).toBe(true);
      fireEvent.press(screen.getByText('确定'));
      const [[payload, backsBefore]] = emitted as [[Array<{ id: unknown; checked: boolean }>, number]];
      // Service 1 is handed back although the search hid its row, and it keeps the text id it came
      // with; the unticked 6 is gone.
      expect(payload.map((s) => [s.id, s.checked])).toEqual([
        ['1', true],
        [2, true],
      ]);
      expect(backsBefore).toBe(0);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      close();
    },
  );

  it('"确定" with nothing ticked hands back an empty list; the back arrow hands back nothing', async () => {
    const { navigation, emitted, close } = await open('multi');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(emitted).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('确定'));
    // The payload is empty, and the count is 1 from the earlier back arrow: navigation is a mock,
    // so the screen stays mounted and can still be pressed.
    expect(emitted).toEqual([[[], 1]]);
    close();
  });

  it('rows ticked on the first page and on a later page go back together', async () => {
    const { emitted, close } = await open('multi', { before: () => addServices(20) });
    tick(1);
    await reachEnd();
    await waitFor(() => expect(loadedIds()).toContain(120));
    // Row 120 comes from the second page and may not be drawn yet, so a press by test id could
    // miss it.
    tickLoaded(120);
    fireEvent.press(screen.getByText('确定'));
    expect((emitted[0] as [Array<{ id: number }>])[0].map((s) => s.id)).toEqual([1, 120]);
    expect(pagesAsked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    close();
  });
});

describe("edition B's own paging", () => {
  // With 10 rows a page, the cases leave store 1 with 10, 15 and 8 services. Ten fill page 1, so
  // an empty page 2 is still asked for; 15 end on a short page 2; 8 already end on page 1.
  it.each([
    ['exactly one full page', -3, [1, 2]],
    ['a page and a half', 2, [1, 2]],
    ['a short first page', -5, [1]],
  ])('%s: a further page only after a full one, each page once', async (_case, more, asked) => {
    await open('multi', {
      edition: 'B',
      // A negative `more` drops store 1's highest ids and leaves other stores alone: -3 keeps ids
      // up to 10.
      before: () =>
        more < 0 ? (catalogueState.services = catalogueState.services.filter((s) => s.store_id !== 1 || s.id <= 13 + more)) : addServices(more),
    });
    // Reaching the end three times, each with time to settle, shows that no page is repeated after
    // the last one.
    for (let i = 0; i < 3; i += 1) {
      await reachEnd();
      await settle(60);
    }
    expect(pagesAsked().map(([page]) => page)).toEqual(asked);
  });

  it('asks one further page at a time, and a failed one is asked again with the same number', async () => {
    await open('multi', { edition: 'B', before: () => addServices(20) });
    // Injected after `open`, so the single failure hits page 2 and not the first load.
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd();
    await settle(60);
    // The delay keeps the retry pending while the end is reached twice more; those calls must not
    // send requests of their own.
    server.inject({ path: LIST, delayMs: 200, times: 1 });
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(loadedIds()).toContain(107));
    // The second 2 is the retry of the failed page; the page number moves on to 3 only after it
    // succeeds.
    expect(pagesAsked().map(([page]) => page)).toEqual([1, 2, 2]);
    await reachEnd();
    await waitFor(() => expect(loadedIds()).toContain(117));
    expect(pagesAsked().map(([page]) => page)).toEqual([1, 2, 2, 3]);
  });

  it('a further page that arrives after a new search is dropped', async () => {
    await open('multi', { edition: 'B', before: () => addServices(20) });
    // The one delayed reply is page 2's, since that request goes out before the search does.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    await reachEnd();
    search('加项2');
    // Waits past the 300 ms delay, so the late page has arrived by the time the rows are checked.
    await settle(450);
    // The search text matches 加项2 (id 102) and 加项20 (id 120); rows of the late page would show up
    // as extra ids.
    expect(loadedIds()).toEqual([102, 120]);
  });

  it('a failed first page ends the loading view and the pull-down spinner', async () => {
    // Two failures cover the first load and the first pull-down, so the second pull-down is the
    // one that succeeds.
    await open('multi', { edition: 'B', wait: false, before: () => server.inject({ path: LIST, status: 5000, times: 2 }) });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    await pull();
    expect(isRefreshing()).toBe(true);
    await waitFor(() => expect(isRefreshing()).toBe(false));
    await pull();
    await waitFor(() => expect(screen.getByTestId('picker-row-1')).toBeTruthy());
  });
});
