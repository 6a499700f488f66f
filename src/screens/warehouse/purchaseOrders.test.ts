/*
 * Checks the purchase order rules in two halves: which buttons a status yields for a role and
 * edition, and which request each button sends. The button half passes the edition as an argument,
 * while the request half sets it through switchEdition, because actionRequest takes no edition and
 * picks from goodsApi.
 */
import { goodsApi } from '@/core/api/goodsApi';
import { switchEdition, type EditionId } from '@/editions';
import { ACTION_LOOK, actionRequest, orderActions, type OrderRole } from './purchaseOrders';

// The edition set by switchEdition outlasts a test, so A is put back at the end.
afterAll(() => switchEdition('A'));

/**
 * Compares titles in order, so a swapped pair fails too: status 1 for the boss in A gives agree,
 * refuse.
 */
const titles = (status: unknown, role: OrderRole, id: EditionId) => orderActions(status, role, id).map((a) => ACTION_LOOK[a].title);

// Numeric text counts as its number; '2a' becomes NaN and '' stays text, so neither matches a
// code.
describe('the buttons of an order', () => {
  // status, manager A, manager B, boss A, boss B
  it.each([
    [1, [], [], ['确认订单', '拒绝'], ['确认订单']],
    [2, ['确认收货'], ['确认收货'], ['确认收货'], ['确认收货']],
    [3, [], ['删除订单'], ['删除订单'], ['删除订单']],
    [4, ['删除订单'], ['删除订单'], ['删除订单'], ['删除订单']],
    ['2', ['确认收货'], ['确认收货'], ['确认收货'], ['确认收货']],
    ['4', ['删除订单'], ['删除订单'], ['删除订单'], ['删除订单']],
    ['1', [], [], ['确认订单', '拒绝'], ['确认订单']],
    [0, [], [], [], []],
    [5, [], [], [], []],
    ['', [], [], [], []],
    ['2a', [], [], [], []],
    [null, [], [], [], []],
    [undefined, [], [], [], []],
  ])('status %p', (status, managerA, managerB, bossA, bossB) => {
    expect(titles(status, 'manager', 'A')).toEqual(managerA);
    expect(titles(status, 'manager', 'B')).toEqual(managerB);
    expect(titles(status, 'boss', 'A')).toEqual(bossA);
    expect(titles(status, 'boss', 'B')).toEqual(bossB);
  });
});

describe('the request behind each action', () => {
  it.each([
    ['A', 'manager', 'receive', 'enterReceived'],
    ['B', 'manager', 'receive', 'enterReceived'],
    ['A', 'boss', 'receive', 'bossEnterDoOrderList'],
    ['B', 'boss', 'receive', 'enterReceived'],
    ['A', 'boss', 'agree', 'bossEnterOrderList'],
    ['B', 'boss', 'agree', 'bossEnterOrderList'],
    ['A', 'boss', 'refuse', 'bossRefusedOrderList'],
    ['A', 'manager', 'delete', 'deleteOrder'],
    ['B', 'boss', 'delete', 'deleteOrder'],
  ] as const)('edition %s, %s, %s: %s', (id, role, action, name) => {
    switchEdition(id);
    const send = actionRequest(action, role);
    // Without this, a missing request and a missing goodsApi entry would pass as equal undefined
    // values.
    expect(send).toBeDefined();
    expect(send).toBe(goodsApi[name]);
  });

  it('edition B offers every action its table shows, and no refusal', () => {
    switchEdition('B');
    for (const status of [1, 2, 3, 4])
      for (const role of ['manager', 'boss'] as const)
        for (const action of orderActions(status, role, 'B')) expect(actionRequest(action, role)).toBeDefined();
    // Still under edition B, where goodsApi has no refusal.
    expect(actionRequest('refuse', 'boss')).toBeUndefined();
  });
});
