/*
 * Drives the split of a sale's achievement among its employees through the rendered screens and
 * checks both what the boxes show and what gets posted. ManagerPaySalesResult receives the order
 * in its route params, whereas ManagerPayCashierResults2 loads it by number and type; both are
 * read through the same split test ids. One test server is shared by the tests, so each opening
 * helper resets it and signs in before rendering. A test then types or presses, waits for the
 * server to go idle, and compares the recorded request bodies or the navigation stack.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerPayCashierResults2 } from './ManagerPayCashierResults2';
import { ManagerPaySalesResult } from './ManagerPaySalesResult';
import { seededSn } from '../../../server/domains/cardSales';

/**
 * Started once for the file; the helpers reset it before each render, which the exact request
 * counts below depend on.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const PAID = { sn: seededSn('CZ2026011214200001'), type: 1 };
/**
 * Parses the recorded requests of one path in the order they were sent, so index 1 is the second
 * save. It expects every such request to carry a JSON body.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Typing and leaving are separate events here, so a test can read the boxes in between, while the
 * text is still unfinished.
 */
const leave = (id: string) => fireEvent(screen.getByTestId(id), 'blur');
const box = (id: string) => screen.getByTestId(id).props.value;
/**
 * Reads each row as [percent, amount]. The index comes from the row's position, not from its test
 * id, so rows must stay numbered from 0 without gaps, also after a removal.
 */
const rows = () => screen.queryAllByTestId(/^split-row-\d+$/).map((_row, i) => [box(`split-perc-${i}`), box(`split-price-${i}`)]);

// The split opened above the result screen.
const navigationFor = (key: string) => stackNavigation(key, { below: ['result'] });

/** An order as the result screen loaded it. */
const order = (realPrice: unknown, names: Array<[number, string]>) => ({
  sn: PAID.sn,
  type: 1,
  real_price: realPrice,
  pay_type: '现金',
  technician: names.map(([id, name]) => ({ id, name })),
  customer: { name: '吴雅婷', mobile: '13900001003' },
  given_service: [],
});

/**
 * Resets to the edition, then signs in, then renders, so that the sign-in and the screen both run
 * under that edition. The store id is typed unknown so that a test can pass it as text.
 */
async function openSplit(edition: EditionId, result: ReturnType<typeof order>, storeId: unknown = 1) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = navigationFor('split');
  render(
    <ManagerPaySalesResult
      navigation={navigation as never}
      route={{ key: 'split', name: 'manager_pay_sales_result', params: { obj: { ...PAID, storeId, result } } } as never}
    />,
  );
  return navigation;
}

const TWO: Array<[number, string]> = [
  [3, '张晓雨'],
  [4, '刘芳'],
];

describe('the split right after a sale', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: every employee starts at the whole amount; "确定" saves 1.00 each with the store as an integer, then goes back',
    async (edition) => {
      // Both the price and the store id go in as text; the save below must still carry the store
      // as the number 1.
      const navigation = await openSplit(edition, order('300', TWO), '1');
      expect(screen.getByTestId('split-total').props.children).toBe('业绩分配:¥ 300');
      // Untouched rows show the amount as the order gave it, 300; only a worked-out amount gets
      // two decimals, as 300.00 does further down.
      expect(rows()).toEqual([
        ['100', '300'],
        ['100', '300'],
      ]);
      expect(screen.getByTestId('split-perc-0').props.returnKeyType).toBe(edition === 'A' ? 'done' : 'default');
      press('split-enter');
      await server.idle();
      // The boxes hold percents but the request carries fractions of one with two decimals: 100
      // becomes "1.00". The two shares add up to 2.00, as each employee may hold the whole amount.
      expect(bodies('/card/dist-achievement')).toEqual([
        {
          storeId: 1,
          sn: PAID.sn,
          type: 1,
          technicians: [
            { id: 3, perc: '1.00' },
            { id: 4, perc: '1.00' },
          ],
        },
      ]);
      expect(navigation.keys()).toEqual(['result']);
    },
  );

  // Every case starts from a base of 300 and edits the first row. 12.5 % of 300 is 37.50, and an
  // amount of 125 is 125 / 300 = 41.67 %. The box being typed in keeps its text unless a limit
  // replaces it; the other box is worked out at once.
  it.each([
    // [case, box, typed, shown while typing, after leaving the box]
    ['a percent follows to the fen', 'perc', '12.5', ['12.5', '37.50'], ['12.5', '37.50']],
    ['a trailing point stays until the box is left', 'perc', '12.', ['12.', '36.00'], ['12', '36.00']],
    ['a percent above 100 is 100 at once', 'perc', '150', ['100', '300.00'], ['100', '300.00']],
    ['a cleared percent counts 0', 'perc', '', ['', '0.00'], ['0', '0.00']],
    ['letters count 0, never NaN', 'perc', 'abc', ['abc', '0.00'], ['0', '0.00']],
    ['a negative percent is 0', 'perc', '-5', ['0', '0.00'], ['0', '0.00']],
    ['an amount gives its percent', 'price', '125', ['41.67', '125'], ['41.67', '125']],
    ['an amount with a point keeps it while typing', 'price', '12.', ['4.00', '12.'], ['4.00', '12']],
    ['an amount above the base is the base', 'price', '400', ['100.00', '300'], ['100.00', '300']],
    ['a negative amount is 0', 'price', '-1', ['0.00', '0'], ['0.00', '0']],
  ])('%s', async (_case, which, typed, whileTyping, afterLeaving) => {
    await openSplit('A', order(300, TWO));
    type(`split-${which}-0`, typed);
    // The second row is compared too: editing one employee must not move another's share.
    expect(rows()).toEqual([whileTyping, ['100', '300']]);
    leave(`split-${which}-0`);
    expect(rows()).toEqual([afterLeaving, ['100', '300']]);
  });

  // A phone keeps the focus in the box on a tap of "确定": no leave comes first.
  it.each([
    ['a percent with a trailing point', 'perc', '12.', '0.12'],
    ['a percent above 100', 'perc', '150', '1.00'],
    ['an amount above the base', 'price', '400', '1.00'],
    ['an amount', 'price', '75', '0.25'],
  ])('"确定" saves %s still being typed as worked out', async (_case, which, typed, sent) => {
    // No blur is fired before the press, so the save has to work from the last typed text: "12."
    // goes out as 0.12, and 75 of 300 as 0.25.
    await openSplit('B', order(300, TWO));
    type(`split-${which}-0`, typed);
    press('split-enter');
    await server.idle();
    expect(bodies('/card/dist-achievement')[0].technicians).toEqual([
      { id: 3, perc: sent },
      { id: 4, perc: '1.00' },
    ]);
  });

  it('with nothing taken, amounts are 0.00 and a percent worked out from an amount stays', async () => {
    // A base of zero gives no ratio to work out. Typing 20 is capped to 0, and the percent keeps
    // its 100 instead of turning into the result of 0 / 0.
    await openSplit('B', order('0.00', TWO));
    type('split-perc-0', '50');
    expect(rows()[0]).toEqual(['50', '0.00']);
    type('split-price-1', '20');
    expect(rows()[1]).toEqual(['100', '0']);
  });

  it('"平均分配" gives each the same rounded share, not made to add up, and saves 0.33 each', async () => {
    // Three employees make the rounding visible: 100 / 3 is 33.33 each, 99.99 together, and the
    // missing 0.01 is given to nobody. The saved fractions are cut to 0.33 in the same way.
    await openSplit('A', order(100, [...TWO, [2, '李婷']]));
    press('split-average');
    expect(rows()).toEqual([
      ['33.33', '33.33'],
      ['33.33', '33.33'],
      ['33.33', '33.33'],
    ]);
    press('split-enter');
    await server.idle();
    expect(bodies('/card/dist-achievement')[0].technicians.map((t: { perc: string }) => t.perc)).toEqual(['0.33', '0.33', '0.33']);
  });

  it('"添加" opens the picker without the listed employees; the picked arrive at 100 % after the others; "删除" takes one out', async () => {
    const navigation = await openSplit('A', order('300.00', [[4, '刘芳']]));
    type('split-perc-0', '50');
    press('header-right');
    // The picker is handed the rows as edited, hence perc '50' and not the starting 100.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_pay_sales_result_employee', {
      storeId: 1,
      employees: [expect.objectContaining({ id: 4, perc: '50' })],
    });
    // The picker's answer arrives over the event bus, outside any press, so act is needed for the
    // new row to be rendered before it is read. The answer has no percent; the screen gives it
    // 100.
    act(() => EventBus.emit(AppConfig.salesResults.refresh, [{ id: 3, name: '张晓雨', mobile: '13800000003', checked: true }]));
    expect(rows()).toEqual([
      ['50', '150.00'],
      ['100', '300.00'],
    ]);
    // After this removal the remaining row is numbered 0 again, which is why the same id takes out
    // the other employee next.
    press('split-remove-0');
    expect(rows()).toEqual([['100', '300.00']]);
    press('split-remove-0');
    expect(rows()).toEqual([]);
    // An empty list is still saved, as an empty technicians array; it is not treated as nothing to
    // do.
    press('split-enter');
    await server.idle();
    expect(bodies('/card/dist-achievement')[0].technicians).toEqual([]);
  });

  it('edits a copy: the order the result screen holds keeps its employees', async () => {
    const result = order(300, TWO);
    // The snapshot is taken before the screen opens, and the screen gets the very same object in
    // its params, so any change made in place would show in the final comparison.
    const before = structuredClone(result);
    await openSplit('A', result);
    type('split-perc-0', '20');
    press('split-remove-1');
    act(() => EventBus.emit(AppConfig.salesResults.refresh, [{ id: 2, name: '李婷' }]));
    expect(result).toEqual(before);
  });

  it('"确定" is inert while it posts; a refused save keeps every edit for another try', async () => {
    const navigation = await openSplit('A', order(300, TWO));
    type('split-perc-1', '40');
    // times: 1 refuses only the first save, so the later press meets a normal answer.
    server.inject({ path: '/card/dist-achievement', status: 5000, content: '保存失败', times: 1 });
    // Holding the answer keeps the first save pending, so the second press surely falls while it
    // is running.
    const held = server.hold('/card/dist-achievement');
    press('split-enter');
    press('split-enter');
    await waitFor(() => expect(server.sent('/card/dist-achievement')).toHaveLength(1));
    held.release();
    await server.idle();
    expect(navigation.isClosed()).toBe(false);
    expect(rows()).toEqual([
      ['100', '300'],
      ['40', '120.00'],
    ]);
    press('split-enter');
    await server.idle();
    // Two in all, the refused save and the retry: the second press during the held request added
    // none.
    expect(server.sent('/card/dist-achievement')).toHaveLength(2);
    expect(bodies('/card/dist-achievement')[1].technicians).toEqual([
      { id: 3, perc: '1.00' },
      { id: 4, perc: '0.40' },
    ]);
    expect(navigation.keys()).toEqual(['result']);
    // The rendered screen is still there after its route has left the stack, so the button can be
    // pressed again; after a successful save it must stay inert.
    press('split-enter');
    await server.idle();
    expect(server.sent('/card/dist-achievement')).toHaveLength(2);
  });
});

describe('the split closing after its save', () => {
  // Each case names what happens while the save is pending and the stack that must be left. The
  // split has to close its own route: simply going back would drop the result screen in the first
  // case and the picker in the second.
  it.each<[string, (navigation: ReturnType<typeof navigationFor>) => void, string[]]>([
    ['the user went back meanwhile: the result screen stays', (navigation) => navigation.goBack(), ['result']],
    ['the employee picker was opened meanwhile: it stays, over the result screen', (navigation) => navigation.open('picker'), ['result', 'picker']],
  ])('a save answered late: %s', async (_case, meanwhile, left) => {
    const navigation = await openSplit('A', order(300, TWO));
    const held = server.hold('/card/dist-achievement');
    press('split-enter');
    await waitFor(() => expect(server.sent('/card/dist-achievement')).toHaveLength(1));
    act(() => meanwhile(navigation));
    held.release();
    await server.idle();
    expect(navigation.keys()).toEqual(left);
  });
});

/**
 * The before hook runs after the reset and sign-in but ahead of the render, because the screen
 * asks for its order on opening and an injected answer must be in place by then.
 */
async function openAdjust(sn: string, kind: number, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  const navigation = navigationFor('adjust');
  render(
    <ManagerPayCashierResults2
      navigation={navigation as never}
      route={{ key: 'adjust', name: 'manager_pay_cashier_results_2', params: { sn, type: kind, storeId: 1 } } as never}
    />,
  );
  return navigation;
}

describe('the split of a paid order (edition A)', () => {
  // The stored split is 60 % and 40 % of 2000, so 1200.00 and 800.00. The order without a stored
  // split falls back to 100 % of its 5000.00 for its one employee.
  it.each<[string, string, number, string[][]]>([
    [
      'a stored split shows its percents and amounts',
      seededSn('CZ2025090310150002'),
      1,
      [
        ['60', '1200.00'],
        ['40', '800.00'],
      ],
    ],
    ['an order never split shows each employee at the whole amount', seededSn('CZ2026011214200001'), 1, [['100', '5000.00']]],
  ])('%s', async (_case, sn, kind, expected) => {
    await openAdjust(sn, kind);
    // The rows exist only once the load has ended, so they are read after the loading view is
    // gone.
    await untilGone('loading-view');
    expect(bodies('/achievement/card-achievement-detail')).toEqual([{ storeId: 1, sn, type: kind }]);
    expect(rows()).toEqual(expected);
    expect(screen.getByTestId('split-perc-0').props.returnKeyType).toBe('done');
    expect(screen.getByTestId('split-price-0').props.returnKeyType).toBe('default');
  });

  it('"确定" and "添加" are inert until the order has loaded; a failed load ends the loading view with a reload', async () => {
    // Only the first load fails; the reload pressed below then gets the real order.
    const navigation = await openAdjust(seededSn('CZ2025090310150002'), 1, () =>
      server.inject({ path: '/achievement/card-achievement-detail', status: 5000, times: 1 }),
    );
    await waitFor(() => expect(screen.getByTestId('split-retry')).toBeTruthy());
    press('header-right');
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('split-retry');
    await untilGone('loading-view');
    expect(rows()).toHaveLength(2);
    press('split-enter');
    await server.idle();
    // Saving without an edit sends the loaded split back, 60 as "0.60" and 40 as "0.40", with the
    // employees in the order in which they were loaded.
    expect(bodies('/card/dist-achievement')).toEqual([
      {
        storeId: 1,
        sn: seededSn('CZ2025090310150002'),
        type: 1,
        technicians: [
          { id: 4, perc: '0.60' },
          { id: 3, perc: '0.40' },
        ],
      },
    ]);
  });
});
