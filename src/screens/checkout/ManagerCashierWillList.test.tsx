/*
 * Drives the waiting list against a test server through what the user sees and presses, and checks
 * both the rows on screen and the requests sent. One server runs for the whole file; open resets
 * it to an edition, signs in and renders the list, so each test begins with it. search and press
 * then act on that screen, and bodies reads the recorded requests back.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { AWAITING_CHECKOUT_SN } from '../../../server/seed/checkout';
import type { EditionId } from '@/editions';
import { ManagerCashierWillList } from './ManagerCashierWillList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/appointment/appointment-list';
const CANCEL = '/appointment/cancel';
/**
 * Parses every recorded body for a path, so a test can compare the whole run of requests and not
 * just the last one.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
type Node = { children: (Node | string)[] };
/**
 * Joins nested text in render order: a node holding '预约人:' and a child with 'A' gives '预约人:A'.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * The anchored pattern counts waiting-row-0 but no id with a further suffix. queryAll gives an
 * empty list when nothing matches, so a count of 0 can be checked without a throw.
 */
const rowCount = () => screen.queryAllByTestId(/^waiting-row-\d+$/).length;

async function open(edition: EditionId) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = stackNavigation('waiting', { below: ['menu'] });
  render(
    <ManagerCashierWillList
      navigation={navigation as any}
      route={{ key: 'waiting', name: 'manager_cashier_will_list', params: { storeId: 1 } } as any}
    />,
  );
  // The seeded list has six orders, which fit on one page of 20. Waiting for them makes sure the
  // first load is over before a test acts.
  await waitFor(() => expect(rowCount()).toBe(6));
  return navigation;
}

/**
 * Waits until the server is idle, so the rows can be counted right after.
 */
async function search(typed: string) {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), typed);
  press('search-bar-submit');
  await server.idle();
}

describe('the waiting list', () => {
  it.each<[EditionId, string]>([
    ['A', '收银调整取消'],
    ['B', '待收银取消收银调整'],
  ])('edition %s: each order with its lines and technicians, then its buttons', async (edition, last) => {
    await open(edition);
    expect(bodies(LIST)).toEqual([{ page: 1, pageSize: 20, storeId: 1, search: '' }]);
    const first = textOf(screen.getByTestId('waiting-row-0') as unknown as Node);
    expect(first).toMatch(
      new RegExp(
        `^预约人:宋雨桐\\(13900001018\\)服务时间:\\d{4}-\\d\\d-\\d\\d 10:00订单编号:${AWAITING_CHECKOUT_SN}深层清洁护理张晓雨 肩颈舒缓调理刘芳 `,
      ),
    );
    // The buttons close the row's text, so only its end differs between the editions.
    expect(first.endsWith(last)).toBe(true);
  });

  it('a search goes with the list from page 1; an empty one lists every order again', async () => {
    await open('A');
    await search('宋雨桐');
    expect(rowCount()).toBe(1);
    await search('');
    expect(rowCount()).toBe(6);
    expect(bodies(LIST).map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [1, '宋雨桐'],
      [1, ''],
    ]);
  });

  it('opens the detail by a row and the checkout by "收银调整", with the row’s number', async () => {
    const navigation = await open('A');
    press('waiting-row-0');
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_cashier_order_detail', { storeId: 1, sn: AWAITING_CHECKOUT_SN });
    press('waiting-adjust-0');
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_cashier_index', { storeId: 1, sn: AWAITING_CHECKOUT_SN });
    press('header-right');
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_order_cashier_order', { storeId: 1 });
  });

  it('"取消" cancels at once, one at a time, then reloads page 1 with the same search', async () => {
    await open('A');
    await search('1018');
    // Holding the reply keeps the first cancel running while the second press comes; a single
    // recorded request then shows that the second one sent nothing.
    const held = server.hold(CANCEL);
    press('waiting-cancel-0');
    press('waiting-cancel-0');
    await waitFor(() => expect(server.sent(CANCEL)).toHaveLength(1));
    held.release();
    await waitFor(() => expect(rowCount()).toBe(0));
    expect(bodies(CANCEL)).toEqual([{ storeId: 1, sn: AWAITING_CHECKOUT_SN }]);
    // '1018' is the end of the cancelled order's mobile number, so repeating that search finds
    // nothing and the count drops to 0.
    expect(bodies(LIST).slice(-1)).toEqual([{ page: 1, pageSize: 20, storeId: 1, search: '1018' }]);
  });

  it('a refused "取消" leaves the order on the list and reloads nothing', async () => {
    await open('B');
    server.inject({ path: CANCEL, status: 4060, times: 1 });
    press('waiting-cancel-0');
    await server.idle();
    // The single list request is the one made on opening.
    expect(server.sent(LIST)).toHaveLength(1);
    expect(rowCount()).toBe(6);
    // The button has to be enabled again after a refusal, or the user could not retry.
    expect(screen.getByTestId('waiting-cancel-0').props.accessibilityState.disabled).toBe(false);
  });
});
