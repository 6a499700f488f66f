/*
 * Carries a checkout past the cash desk: paid, its earnings split among the employees, a waiting
 * order settled, another cancelled, and a paid order looked up. It is one long test with shared
 * state, so the counts in the waiting list and the recorded payments depend on the steps before.
 * `payInCash` and `finish` take a payment from the payment screen back to wherever the checkout
 * was opened, and `gone` confirms that no screen of that path is left. The editions differ in
 * payment ways, in how a payment is finished and in the split.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './support';
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../server/seed/checkout';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Taken from the seed data, so the order expected in the waiting list and the one looked up later
 * follow any change made there.
 */
const AWAITING = AWAITING_CHECKOUT_SN;
const PAID = PAID_CHECKOUT_SN;
const PAY = '/order/real-cash';
/**
 * Screenshots go to the temporary directory if the environment names one, otherwise under the test
 * results.
 */
const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

/** The boss puts an Alipay code on the store owner's account, as the store screens do. */
async function bossSetsAlipayCode(page: Page): Promise<void> {
  // The token must be fetched first: the login is made under it, and the same header then carries
  // that login to the request that sets the code. The browser page itself is not signed in by
  // this.
  const token = (await (await page.request.post('/api/token/apply')).json()).result as string;
  const headers = { token };
  expect(
    (await (await page.request.post('/api/account/login', { headers, data: { account: '13800000001', password: 'boss1234' } })).json()).status,
  ).toBe(200);
  // The status compared is the one inside the answer's body, not the HTTP status, here as for the
  // login above.
  expect((await (await page.request.post('/api/store/set-qrcode', { headers, data: { alipay: '/standin/qrcode/1.png' } })).json()).status).toBe(200);
}

async function chooseCustomer(page: Page, name: string): Promise<void> {
  await page.getByTestId('checkout-customer').click();
  const picker = page.getByTestId('manager_select_customer_list');
  await picker.getByTestId('search-bar-input').fill(name);
  await picker.getByTestId('search-bar-submit').click();
  // Waits for the search to leave one match, which the click by name below relies on.
  await expect(picker.getByTestId('customer-rows').getByText(name)).toHaveCount(1);
  await picker.getByText(name).click();
  await expect(page.getByTestId('manager_select_customer_list')).toHaveCount(0);
}

/** Pays what the payment screen shows, in cash, and waits for success. */
async function payInCash(page: Page): Promise<void> {
  // Way 1 is cash and arrives as `payWay: 1`. The payment screen must already be open, and the
  // helper returns with the success screen still showing.
  const payment = page.getByTestId('manager_cashier_pay');
  await expect(payment.getByTestId('pay-way-1-check')).toBeVisible();
  await payment.getByTestId('pay-way-1-check').click();
  await payment.getByText('确认收银').click();
  await expect(page.getByTestId('pay-success-body')).toBeVisible({ timeout: 15_000 });
}

/** Edition A finishes at success's "确定"; edition B walks back through success, payment and checkout. */
async function finish(page: Page, a: boolean): Promise<void> {
  // One press is enough in edition A; the caller checks afterwards that the screens underneath are
  // gone as well.
  if (a) {
    await page.getByTestId('manager_pay_cashier_success').getByTestId('header-right').click();
    return;
  }
  // Listed from the top screen down, since each back button closes the screen it belongs to.
  // Waiting for that screen to vanish keeps the next click from being covered by it.
  for (const route of ['manager_pay_cashier_success', 'manager_cashier_pay', 'manager_cashier_index']) {
    await page.getByTestId(route).getByTestId('header-back').click();
    await expect(page.getByTestId(route)).toHaveCount(0);
  }
}

const gone = async (page: Page, routes: string[]) => {
  for (const route of routes) await expect(page.getByTestId(route)).toHaveCount(0);
};

test('a checkout is paid, split line by line, settled from the waiting list, cancelled and looked up', async ({ page, standIn }) => {
  const a = standIn.edition === 'A';
  // Has to happen before the payment screen opens, because edition A is expected to offer Alipay
  // there and to show its code.
  if (a) await bossSetsAlipayCode(page);
  await signIn(page, 'manager');
  await page.getByTestId('tile-收银').click();
  const menu = page.getByTestId('manager_cashier_manager');
  await menu.getByTestId('menu-收银').click();

  // 98 and 298.5 in cash, 168 charged to the customer's balance.
  await chooseCustomer(page, '宋雨桐');
  await page.getByTestId('checkout-lines').click();
  await page.getByTestId('action-sheet-option').filter({ hasText: '选择店内项目' }).click();
  const services = page.getByTestId('manager_select_store_service');
  await services.getByTestId('picker-class-1').click();
  await services.getByTestId('picker-tab-101').click();
  await services.getByTestId('service-1').click();
  await services.getByTestId('picker-tab-102').click();
  await services.getByTestId('service-2').click();
  await services.getByTestId('service-3').click();
  await services.getByTestId('header-right').click();
  const employees = page.getByTestId('manager_technician_list');
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('technician-row-4').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('cart-line-1-name')).toHaveText('玻尿酸补水护理');
  // Moves the middle line of 168 from cash to the balance. The cash due is then 98 + 298.5 =
  // 396.5.
  await page.getByTestId('cart-line-1-pay-2').click();
  await expect(page.getByTestId('checkout-total')).toHaveText('￥396.5');
  await page.getByTestId('checkout-save').click();

  const payment = page.getByTestId('manager_cashier_pay');
  await expect(payment.getByTestId('pay-total')).toHaveText('¥ 396.5');
  // Comparing with a list also fixes the number of payment ways and their order: exactly two per
  // edition.
  await expect(payment.getByTestId(/^pay-way-\d-name$/)).toHaveText(a ? ['收现', '支付宝'] : ['现金支付', '微信支付']);
  // The digit in the id is the way's number and returns in the request as `payWay`, 3 or 2.
  await payment.getByTestId(a ? 'pay-way-3-check' : 'pay-way-2-check').click();
  await expect(payment.getByTestId('pay-code-picture')).toBeVisible();
  await page.screenshot({ path: `${shots}/pay-${standIn.edition}.png` });
  await payment.getByText('确认收银').click();

  const success = page.getByTestId('manager_pay_cashier_success');
  await expect(success.getByTestId('pay-success-body')).toBeVisible({ timeout: 15_000 });
  await expect(success.getByTestId('pay-success-收银方式:')).toHaveText(a ? '收银方式:支付宝' : '收银方式:微信');
  await expect(success.getByTestId('pay-success-实际收现:')).toHaveText('实际收现:396.50');
  // The 168 charged to the balance is reported apart from the money received, so the two amounts
  // together cover all three lines.
  await expect(success.getByTestId('pay-success-实际耗卡:')).toHaveText('实际耗卡:168.00');
  await page.screenshot({ path: `${shots}/success-${standIn.edition}.png` });
  const paid = await standIn.requests(PAY);
  expect(paid).toHaveLength(1);
  // The order number is created during the run, so it is read from the request itself. The
  // comparison below therefore tests the other fields, and the number is reused when the payments
  // are compared later.
  const sn = JSON.parse(paid[0].body!).appointmentSn as string;
  expect(JSON.parse(paid[0].body!)).toEqual({ storeId: 1, appointmentSn: sn, payWay: a ? 3 : 2 });

  // The split: everyone at the whole line on a new order, evened out in A; one line evened by hand.
  await success.getByText('业绩分配').click();
  const split = page.getByTestId('manager_pay_cashier_results');
  await expect(split.getByTestId('split-body')).toBeVisible({ timeout: 15_000 });
  // The ids end in line and employee, both counted from 0, so this is the first employee's share
  // of the line of 298.5.
  await expect(split.getByTestId('split-perc-2-0')).toHaveValue(a ? '50.00' : '100');
  // A share above 100 is cut back once the field is left, which the click on the price field
  // brings about. At 100 the employee's amount is the full 298.5.
  await split.getByTestId('split-perc-2-0').fill('150');
  await split.getByTestId('split-price-2-0').click();
  await expect(split.getByTestId('split-perc-2-0')).toHaveValue('100');
  await expect(split.getByTestId('split-price-2-0')).toHaveValue('298.5');
  // Evens out just this line between its two employees: 298.5 / 2 = 149.25 each, in both editions.
  await split.getByTestId('split-average-2').click();
  await expect(split.getByTestId('split-price-2-1')).toHaveValue('149.25');
  await page.screenshot({ path: `${shots}/split-${standIn.edition}.png` });
  await split.getByTestId('split-enter').click();
  await expect(split).toHaveCount(0);
  // `data[2]` is that third line. Share and amount are sent as strings, the share with two
  // decimals.
  const saved = JSON.parse((await standIn.requests('/appointment/achievement'))[0].body!);
  expect(saved.data[2].technicians.map((t: any) => [t.perc, t.price])).toEqual([
    ['50.00', '149.25'],
    ['50.00', '149.25'],
  ]);

  // Saving the split returned to the success screen, which is where `finish` has to start.
  await finish(page, a);
  await expect(menu).toBeVisible();
  await gone(page, ['manager_pay_cashier_success', 'manager_cashier_pay', 'manager_cashier_index']);

  // The waiting list: the seeded order settled in cash, then another one cancelled.
  await menu.getByTestId('menu-待收银').click();
  const waiting = page.getByTestId('manager_cashier_will_list');
  await expect(waiting.getByTestId('header-title')).toHaveText('待收银');
  await expect(waiting.getByTestId('waiting-row-0')).toContainText(`订单编号:${AWAITING}`);
  // The pattern is anchored at both ends, so ids that merely begin like a row's are not counted.
  await expect(waiting.getByTestId(/^waiting-row-\d+$/)).toHaveCount(6);
  await page.screenshot({ path: `${shots}/waiting-${standIn.edition}.png` });
  // Opens the checkout already filled from the waiting order; the customer and the total of 256
  // must appear without anything being picked.
  await waiting.getByTestId('waiting-adjust-0').click();
  await expect(page.getByTestId('checkout-customer-text')).toHaveText('13900001018  (宋雨桐)', { timeout: 15_000 });
  await expect(page.getByTestId('checkout-total')).toHaveText('￥256');
  await page.getByTestId('checkout-save').click();
  await payInCash(page);
  await finish(page, a);
  // This checkout was opened from the waiting list, so finishing it must lead back there and not
  // to the menu.
  await expect(waiting).toBeVisible();
  await gone(page, ['manager_pay_cashier_success', 'manager_cashier_pay', 'manager_cashier_index']);
  // The record covers the whole test, so the first payment is still at its head and the cash
  // payment of the waiting order follows it.
  expect((await standIn.requests(PAY)).map((r) => JSON.parse(r.body!))).toEqual([
    { storeId: 1, appointmentSn: sn, payWay: a ? 3 : 2 },
    { storeId: 1, appointmentSn: AWAITING, payWay: 1 },
  ]);

  await waiting.getByTestId('waiting-cancel-1').click();
  // Six rows at first, one settled and now one cancelled, leaves four.
  await expect(waiting.getByTestId(/^waiting-row-\d+$/)).toHaveCount(4);
  await expect(waiting).not.toContainText(AWAITING);
  expect(await standIn.requests('/appointment/cancel')).toHaveLength(1);

  // A paid order's detail; edition A adjusts its split from there.
  await openRoute(page, 'manager_cashier_will_list', 'manager_cashier_order_detail', { storeId: 1, sn: PAID });
  const detail = page.getByTestId('manager_cashier_order_detail');
  // Label and value are read as one run of text, without a separator between them.
  await expect(detail.getByTestId('order-detail-订单状态')).toHaveText('订单状态已完成', { timeout: 15_000 });
  await expect(detail.getByTestId('order-detail-line-1-card')).toHaveText('耗卡金额:168.00');
  await page.screenshot({ path: `${shots}/detail-${standIn.edition}.png` });
  if (a) {
    await detail.getByTestId('header-right').click();
    // The share of a paid order appears as "50", unlike the "50.00" that edition A showed when it
    // evened out the new order.
    await expect(page.getByTestId('manager_pay_cashier_results').getByTestId('split-perc-1-1')).toHaveValue('50');
  } else {
    // Edition B has no button here, so a finished order's split cannot be opened from its detail.
    await expect(detail.getByTestId('header-right')).toHaveCount(0);
  }
});
