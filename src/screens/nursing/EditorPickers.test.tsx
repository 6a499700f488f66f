import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { seededTime, seededSn } from '../../../server/domains/cardSales';
import { ManagerCustomerExpenseOrder } from './ManagerCustomerExpenseOrder';
import { ManagerCustomerLabelList } from './ManagerCustomerLabelList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const WU = 3;
const LIN = 1;
/**
 * Parses the bodies sent to one path, in order; it expects a JSON string on every request.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));

/**
 * The reset comes before the sign-in so that the session belongs to the fresh data. The mock
 * navigation is returned for tests that check goBack.
 */
async function open(Screen: React.ComponentType<any>, params: object, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.employee.account, accounts.employee.password);
  before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />);
  return navigation;
}

describe('the consumption-order picker', () => {
  it("shows each order's amounts and lines; a tap hands the order back, then closes", async () => {
    const callBack = jest.fn();
    const navigation = await open(ManagerCustomerExpenseOrder, { storeId: 1, customerId: LIN, callBack });
    await waitFor(() => expect(screen.getByTestId('expense-order-0')).toBeTruthy());
    expect(screen.getByTestId('expense-order-0')).toHaveTextContent(
      `已完成${seededTime('2026-04-11 15:20')}订单编号${seededSn('XF2026041115200011')}订单总金额296.00实际付款金额98.00抵扣金额0.00耗卡金额198.00服务项目`,
      { exact: false },
    );
    // The two lines account for the order's sums: 98.00 received plus 198.00 drawn from the card
    // makes the total of 296.00.
    expect(screen.getByTestId('expense-order-0-line-0')).toHaveTextContent('深层清洁护理(单项)收现: 98.00');
    expect(screen.getByTestId('expense-order-0-line-1')).toHaveTextContent('精油开背(套餐)耗卡: 198.00');
    // The check runs inside goBack and so tests the order of the two calls: if the screen closed
    // first, callBack would still have a count of 0 here.
    navigation.goBack.mockImplementation(() => expect(callBack).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('expense-order-0'));
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ sn: seededSn('XF2026041115200011') }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(bodies('/nursing/order-list')).toEqual([{ page: 1, pageSize: 20, storeId: 1, customerId: LIN }]);
  });

  it('a customer without orders shows the empty list and nothing to pick', async () => {
    await open(ManagerCustomerExpenseOrder, { storeId: 1, customerId: 2, callBack: jest.fn() });
    await waitFor(() => expect(screen.getByText('没有找到任何内容～')).toBeTruthy());
    expect(screen.queryByTestId('expense-order-0')).toBeNull();
  });
});

describe('the label list', () => {
  // The anchored pattern takes label-0, label-1 and so on, but not label-input or label-submit.
  // The name is read from the Text inside the matched element.
  const labels = () => screen.queryAllByTestId(/^label-\d+$/).map((n) => n.props.children.props.children);

  it('adds the typed label, sends once while out, keeps the text, and shows the new list', async () => {
    await open(ManagerCustomerLabelList, { storeId: 1, customerId: WU });
    await waitFor(() => expect(labels()).toEqual(['敏感肌', '爱聊天', '周末到店']));
    fireEvent.changeText(screen.getByTestId('label-input'), '怕痛');
    // The 200 ms delay keeps the first request out while the second press happens; the single body
    // checked below shows that the second press sent nothing.
    server.inject({ path: '/nursing/create-customer-label', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('label-submit'));
    fireEvent.press(screen.getByTestId('label-submit'));
    await waitFor(() => expect(labels()).toHaveLength(4));
    expect(bodies('/nursing/create-customer-label')).toEqual([{ content: '怕痛', customerId: WU, storeId: 1 }]);
    expect(screen.getByTestId('label-input').props.value).toBe('怕痛');
    // A second tap once the first has answered sends the same text again.
    fireEvent.press(screen.getByTestId('label-submit'));
    await waitFor(() => expect(server.sent('/nursing/create-customer-label')).toHaveLength(2));
  });

  it('a refused label does not reload the list', async () => {
    await open(ManagerCustomerLabelList, { storeId: 1, customerId: WU });
    await waitFor(() => expect(labels()).toHaveLength(3));
    // Nothing is typed first, yet the request goes out. The one list request counted at the end is
    // the load made on opening.
    fireEvent.press(screen.getByTestId('label-submit'));
    await waitFor(() => expect(server.sent('/nursing/create-customer-label')).toHaveLength(1));
    // Leaves time for a reload to show up; without the wait the count could pass before a late
    // request was sent.
    await settle();
    expect(server.sent('/nursing/customer-label-list')).toHaveLength(1);
  });
});
