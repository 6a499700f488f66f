import React from 'react';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reachEnd } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerProdAddGoodsList } from './ManagerProdAddGoodsList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const STOCK = '/goods/store-goods-list';
/**
 * Reads the list's data rather than the drawn rows, so goods outside the rendered window count
 * too.
 */
const rows = (): { id: number; name: string; number: number }[] => screen.getByTestId('goods-list-rows').props.data;
const plus = (goodsId: number) => fireEvent.press(screen.getByTestId(`goods-stepper-${goodsId}-add`));
const minus = (goodsId: number) => fireEvent.press(screen.getByTestId(`goods-stepper-${goodsId}-sub`));
/**
 * Gives the stepper's text, so counts are compared with '0' or '2', not with numbers.
 */
const countOf = (goodsId: number) => screen.getByTestId(`goods-stepper-${goodsId}-num`).props.children;

// In store 1 the lowest stocks are goods 19 (1), 15 (2), 3 and 25 (3), 14 (4), 8 (5) ...; 23 (80) is the largest.
async function openPicker(options: { edition?: EditionId; goods?: object[]; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset and the sign-in but before the render, so an injected fault is in place
  // for the picker's first stock request.
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const emitted: unknown[] = [];
  // Attached before the render so no event is missed; the subscription goes back to the caller,
  // because the listener would outlive the screen on the shared bus.
  const subscription = EventBus.addListener(AppConfig.ManagerProdAdd.refresh, (payload) => emitted.push(payload));
  const params = { storeId: 1, ...(options.goods ? { goods: options.goods } : {}) };
  render(<ManagerProdAddGoodsList navigation={navigation} route={{ key: 'k', name: 'manager_prod_add_goods_list', params } as never} />);
  return { navigation, emitted, subscription };
}

const save = () => fireEvent.press(screen.getByText('保存'));

describe.each(['A', 'B'] as const)('goods picker, edition %s', (edition) => {
  it('lists the stock lowest first with "¥ " prices, counts at 0, and saves the raised rows in the order first raised', async () => {
    const { navigation, emitted, subscription } = await openPicker({ edition });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(JSON.parse(server.sent(STOCK)[0].body!)).toEqual({ page: 1, pageSize: 20, storeId: 1, sort: 'asc' });
    expect(screen.getByText('选择商品')).toBeTruthy();
    expect(screen.getByText('¥ 65')).toBeTruthy();
    expect(countOf(15)).toBe('0');
    // At count 0 the stepper draws no minus button, so a count cannot be tapped below zero.
    expect(screen.queryByTestId('goods-stepper-15-sub')).toBeNull();

    plus(13); // B: raised first
    plus(15);
    plus(15);
    minus(15); // A: plus, plus, minus
    plus(14);
    // Goods 14 keeps its place in the picker's order with a count of 0; saving filters out counts
    // below 1, so it is missing from the result.
    minus(14); // raised and lowered back to 0
    expect(countOf(15)).toBe('1');
    save();
    expect(emitted).toHaveLength(1);
    const picked = emitted[0] as Record<string, unknown>[];
    expect(picked.map((g) => [g.id, g.number])).toEqual([
      [13, 1],
      [15, 1],
    ]);
    // The whole stock row travels on, its stock replaced by the count.
    expect(picked[1]).toEqual({ id: 15, store_goods_id: 1015, name: '睫毛胶水', photo: '', spec: '5ml', brand: '睫艺', price: 65, number: 1 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

describe('goods picker starting from the linked goods', () => {
  // One count is text and one a number, since the picker must turn both into whole numbers. Both
  // goods have low stocks and so arrive on the first page.
  const linked = [
    { id: 8, name: '艾草温灸贴', price: 45, number: '2' },
    { id: 3, name: '舒缓修护精华液', price: 268, number: 1 },
  ];

  it('shows the linked counts, and an untouched save hands the same links back', async () => {
    const { emitted, subscription } = await openPicker({ goods: linked });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(countOf(8)).toBe('2');
    expect(countOf(3)).toBe('1');
    save();
    const picked = emitted[0] as Record<string, unknown>[];
    // The links carry no `store_goods_id`, so 1008 and 1003 show that the loaded stock rows
    // replaced them, while the counts 2 and 1 stayed.
    expect(picked.map((g) => [g.id, g.number, g.store_goods_id])).toEqual([
      [8, 2, 1008],
      [3, 1, 1003],
    ]);
    subscription.remove();
  });

  it('a link lowered to 0 is left out, the others keep their places', async () => {
    const { emitted, subscription } = await openPicker({ goods: linked });
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Goods 15 joins behind the links, giving the order 8, 3, 15; 3 then drops to 0 and 8 rises
    // from 2 to 3, which leaves 8 and 15.
    plus(15);
    minus(3);
    plus(8);
    save();
    expect((emitted[0] as { id: number; number: number }[]).map((g) => [g.id, g.number])).toEqual([
      [8, 3],
      [15, 1],
    ]);
    subscription.remove();
  });

  it('after a failed stock load the links are handed back unchanged', async () => {
    const { emitted, subscription } = await openPicker({
      goods: linked,
      before: () => server.inject({ path: STOCK, status: 5000, times: 1 }),
    });
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    save();
    // With no stock rows to replace them, the handed-in lines are emitted as they came, except
    // that the text '2' becomes the number 2.
    expect(emitted).toEqual([
      [
        { ...linked[0], number: 2 },
        { ...linked[1], number: 1 },
      ],
    ]);
    subscription.remove();
  });

  it('pages on to the goods past the first 20', async () => {
    await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Goods 23 has the largest stock, so the ascending order puts it last, on the second page.
    expect(rows().map((g) => g.id)).not.toContain(23);
    await reachEnd('goods-list-rows');
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(server.sent(STOCK).map((r) => JSON.parse(r.body!).page)).toEqual([1, 2]);
    expect(rows().at(-1)!.id).toBe(23);
  });

  it('the back arrow emits nothing', async () => {
    const { navigation, emitted, subscription } = await openPicker({ goods: linked });
    await waitFor(() => expect(rows()).toHaveLength(20));
    plus(15);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([]);
    subscription.remove();
  });
});
