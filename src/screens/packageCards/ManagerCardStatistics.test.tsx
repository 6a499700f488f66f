import React from 'react';
import Toast from 'react-native-root-toast';
import { render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { storeDayText } from '../../../server/storeTime';
import { ManagerCardStatistics } from './ManagerCardStatistics';
import type { CardKind } from './params';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const SOLD = '/card/card-sold';

/**
 * The order matters: `before` runs after the sign-in and ahead of the render, so an injected delay
 * or refusal is in place when the screen sends its request. The toast mock is cleared just before
 * the render, so toasts from earlier steps or tests are not counted.
 */
async function openStatistics(type: CardKind, cardId: number, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(
    <ManagerCardStatistics
      navigation={navigation}
      route={{ key: 'k', name: 'manager_card_statistics', params: { storeId: 1, cardId, type } } as any}
    />,
  );
  return navigation;
}

/** Each sold card's texts, in the order drawn. */
const cardTexts = () =>
  screen
    .getAllByTestId('sold-card')
    .map((card) => card.findAll((node: ReactTestInstance) => node.type === 'Text').map((node: ReactTestInstance) => node.children.join('')));

describe('card sales statistics', () => {
  it("asks the product's sold cards once, without paging, and counts them under the kind's title", async () => {
    // The 200 ms delay holds the reply back, so the checks below first see the unanswered screen:
    // count 0, the empty view and no loading view.
    await openStatistics(4, 5, () => server.inject({ path: SOLD, delayMs: 200, times: 1 }));
    expect(screen.getByText('疗程卡销售信息')).toBeTruthy();
    expect(screen.getByTestId('sold-count')).toHaveTextContent('疗程卡总计:0');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('sold-count')).toHaveTextContent('疗程卡总计:3'));
    // One array entry proves a single request, and comparing the raw body text proves that no page
    // fields were sent along.
    expect(server.sent(SOLD).map((r) => r.body)).toEqual(['{"storeId":1,"type":4,"cardId":5}']);
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it.each([
    [
      'discount cards: balance, the discount always, gifts and validity',
      1,
      1,
      '折扣卡',
      [
        ['钻石会员卡', '余额: ¥ ', '2350.5', '7.5折', '赠送项目', '深层清洁护理', 'x2', `有效期至:${storeDayText(200)}`],
        ['钻石会员卡', '余额: ¥ ', '10000', '7.5折', '永久'],
      ],
    ],
    [
      'spend-and-get cards: no discount slot when it is null; a term of text "3000" is permanent',
      2,
      3,
      '满赠卡',
      [
        ['充三千送五百', '余额: ¥ ', '3500', `有效期至:${storeDayText(45)}`],
        ['充三千送五百', '余额: ¥ ', '1200', '9.5折', '赠送项目', '督脉艾灸', 'x1', '肩颈舒缓调理', 'x1', '永久'],
      ],
    ],
    [
      "time cards: the card's amount, not its balance; services; no validity line",
      3,
      2,
      '时效卡',
      [['肩颈调理季卡', '余额: ¥ ', '2680', '项目', '肩颈舒缓调理', 'x12', '赠送项目', '眼部舒缓护理', 'x1']],
    ],
    [
      'treatment cards: no amount; services and gifts only when there are any',
      4,
      5,
      '疗程卡',
      [
        ['眼部舒缓体验卡', '项目', '眼部舒缓护理', 'x3', '永久'],
        ['眼部舒缓体验卡', '项目', '眼部舒缓护理', 'x1', '赠送项目', '深层清洁护理', 'x1', `有效期至:${storeDayText(230)}`],
        ['眼部舒缓体验卡', `有效期至:${storeDayText(-26)}`],
      ],
    ],
    [
      'comprehensive cards: every service and gift line, each title once',
      5,
      13,
      '综合卡',
      [
        [
          '焕颜全身综合卡',
          '项目',
          '深层清洁护理',
          'x5',
          '肩颈舒缓调理',
          'x3',
          '精油开背',
          'x2',
          '赠送项目',
          '督脉艾灸',
          'x1',
          '玻尿酸补水护理',
          'x1',
          '眼部舒缓护理',
          'x2',
          '永久',
        ],
      ],
    ],
  ] as const)('%s', async (_case, type, cardId, word, cards) => {
    // The count doubles as the signal that the reply has been drawn. For type 4 the table holds
    // three cards, so the test waits for '疗程卡总计:3' before it reads any card texts.
    await openStatistics(type, cardId);
    await waitFor(() => expect(screen.getByTestId('sold-count')).toHaveTextContent(`${word}总计:${cards.length}`));
    expect(screen.getByText(`${word}销售信息`)).toBeTruthy();
    expect(cardTexts()).toEqual(cards);
  });

  it.each([
    [2, 4, '满赠卡'],
    [3, 3, '时效卡'],
  ] as const)('kind %s, a product with no card sold: the count 0 and the empty view, no refusal', async (type, cardId, word) => {
    await openStatistics(type, cardId);
    // Count 0 is also what the screen shows before a reply, so waiting for it would prove nothing.
    // The test waits until the request has been sent and then gives the answer time to arrive.
    await waitFor(() => expect(server.sent(SOLD)).toHaveLength(1));
    await settle(100);
    expect(screen.getByTestId('sold-count')).toHaveTextContent(`${word}总计:0`);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a refused request leaves the empty list with the count 0 after the toast', async () => {
    // The toast is the event to wait for here, because the empty list looks the same before and
    // after the refusal.
    await openStatistics(4, 5, () => server.inject({ path: SOLD, status: 4015, times: 1 }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(screen.getByTestId('sold-count')).toHaveTextContent('疗程卡总计:0');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });
});
