/*
 * Sells as the manager and follows each sale to the other screens that must show it. The first
 * test is one long chain for the customer 宋雨桐: two cards, a checkout that is saved, found again
 * and paid, then a purchase of stock, where each expected total builds on the steps before. The
 * second group sells cards with part of the price owed and compares her hub, her arrears list and
 * the order centre. Edition A also sells goods at the desk, so its amounts and stock differ from
 * B's.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { managerHome as home, openSongHub as openHub, payCardOrder, saleCustomer, shown } from './storeSteps';

// One store behind the screens: what the card sale and the cash desk sell reaches the customer's
// cards, her visits and spending, the order centre and the stock, to the fen.

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Opens the sheet behind the checkout's lines and picks the option by its label.
 */
async function openSheetOption(page: Page, option: string): Promise<void> {
  await page.getByTestId('checkout-lines').click();
  await page.getByTestId('action-sheet-option').filter({ hasText: option }).click();
}

/**
 * Names 张晓雨 for the line just added. The employee list must already be opening when this is
 * called, as it is after a service or goods picker is confirmed. It returns once the list has
 * closed, so the checkout can be used again.
 */
async function nameZhang(page: Page): Promise<void> {
  const employees = page.getByTestId('manager_technician_list');
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('header-right').click();
  await expect(employees).toHaveCount(0);
}

/** 剩余库存 of 玻尿酸补水面膜 (goods 1) on the purchasing list. */
async function maskStock(page: Page): Promise<string> {
  // Starting from the home lets this be called from whatever screen is open. It ends on the
  // purchasing list, which the purchase step further down relies on.
  await home(page);
  await page.getByTestId('tile-采购管理').click();
  const list = await shown(page, 'manager_buy_manager');
  const row = list.getByTestId('purchase-goods-1');
  await expect(row).toContainText('剩余库存');
  // The number comes back as text, "20" from "剩余库存：20", and callers convert it before they
  // calculate.
  return (/剩余库存：(-?\d+)/.exec(await row.innerText()) ?? [])[1] ?? '';
}

test('a package and a time card sold, a checkout paid and a purchase received reach every screen that shows them', async ({ page, standIn }) => {
  test.setTimeout(180_000);
  const a = standIn.edition === 'A';
  // The en-CA format gives YYYY-MM-DD, the form in which the hub prints the last visit. The time
  // zone is set explicitly because this runs in the test process, outside the browser's setting
  // above.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  await signIn(page, 'manager');

  // A package card paid from the stored balance, a time card paid in cash.
  await page.getByTestId('manager').getByText('充值办卡').click();
  let menu = await shown(page, 'manager_prepaid_manager');
  await menu.getByText('套餐卡', { exact: true }).click();
  let form = page.getByTestId('manager_apply_package_card');
  await saleCustomer(page, form, 'manager_apply_package_card_search_customer');
  await form.getByTestId('sale-packages').click();
  const packages = await shown(page, 'manager_apply_package_card_search_card');
  await packages.getByTestId('package-check-12').click();
  await packages.getByTestId('header-right').click();
  await expect(form.getByTestId('sale-price')).toHaveValue('199.00');
  await form.getByTestId('sale-balance-tick').click();
  // Covers the package's whole price of 199.00 from the stored balance.
  await form.getByTestId('sale-balance').fill('199');
  await form.getByTestId('sale-enter').click();
  await payCardOrder(page);

  await home(page);
  await page.getByTestId('manager').getByText('充值办卡').click();
  menu = await shown(page, 'manager_prepaid_manager');
  await menu.getByText('时效卡', { exact: true }).click();
  form = page.getByTestId('manager_apply_time_card');
  await saleCustomer(page, form, 'manager_apply_time_card_search_customer');
  await form.getByTestId('sale-card').click();
  const cards = await shown(page, 'manager_apply_time_card_search_card');
  await cards.getByTestId('time-card-row-2').click();
  await expect(form.getByTestId('sale-card-value')).toHaveText('肩颈调理季卡');
  await form.getByTestId('sale-enter').click();
  await payCardOrder(page);

  // Both are held by the customer now, with their services.
  let hub = await openHub(page);
  // The starting point for the spending check after the checkout, which adds what was paid to this
  // 1890.00.
  await expect(page.getByTestId('hub-total-1')).toHaveText('1890.00');
  await page.getByTestId('hub-tile-套餐卡信息').click();
  const held = await shown(page, 'manager_customer_package_card');
  // The anchored pattern matches whole cards only, not parts of a card with longer test ids.
  const spa = held.getByTestId(/^package-card-\d+$/).filter({ hasText: '热石SPA体验卡' });
  await expect(spa).toHaveCount(1);
  await expect(spa).toContainText('剩余1次');
  // The gift card's title, 肩颈调理季卡赠送项目, contains the time card's own name. Without the exclusion
  // the filter would find both and the count of 1 would fail.
  const season = held
    .getByTestId(/^package-card-\d+$/)
    .filter({ hasText: '肩颈调理季卡' })
    .filter({ hasNotText: '赠送项目' });
  await expect(season).toHaveCount(1);
  await expect(season).toContainText(/有效期至:\d{4}-\d{2}-\d{2}/);
  // Its gift services came with it, as uses that end with the card.
  const gifts = held.getByTestId(/^package-card-\d+$/).filter({ hasText: '肩颈调理季卡赠送项目' });
  await expect(gifts).toContainText('精油开背剩余1次');

  // The desk: 水光焕肤 298.5 and (A) 2 × 玻尿酸补水面膜 128, saved, then found on the waiting list.
  const stockBefore = await maskStock(page);
  await home(page);
  await page.getByTestId('tile-收银').click();
  await page.getByTestId('manager_cashier_manager').getByTestId('menu-收银').click();
  await page.getByTestId('checkout-customer').click();
  const customers = page.getByTestId('manager_select_customer_list');
  await customers.getByTestId('search-bar-input').fill('宋雨桐');
  await customers.getByTestId('search-bar-submit').click();
  await customers.getByText('宋雨桐').click();
  await openSheetOption(page, '选择店内项目');
  const services = page.getByTestId('manager_select_store_service');
  // The class and then the tab narrow the picker down to the list that holds service 3.
  await services.getByTestId('picker-class-1').click();
  await services.getByTestId('picker-tab-102').click();
  await services.getByTestId('service-3').click();
  await services.getByTestId('header-right').click();
  await nameZhang(page);
  if (a) {
    await openSheetOption(page, '选择店内商品');
    const goods = await shown(page, 'manager_prod_service');
    const mask = goods.getByTestId(/^goods-row-\d+$/).filter({ hasText: '玻尿酸补水面膜' });
    // The row's number in its test id also names its stepper and its tick, so "goods-row-4" leads
    // to "goods-tick-4".
    const index = ((await mask.getAttribute('data-testid')) ?? '').replace('goods-row-', '');
    // One press is enough for the two masks that the checks below expect.
    await goods.getByTestId(`goods-stepper-${index}-add`).click();
    await goods.getByTestId(`goods-tick-${index}`).click();
    await goods.getByTestId('header-right').click();
    await nameZhang(page);
  }
  // In A the service and two masks make 298.5 + 2 × 128 = 554.5; in B there is only the service.
  // Two spellings are kept because the checkout and payment screens drop the trailing zero, while
  // the receipt and the order lists print two decimals.
  const due = a ? '554.5' : '298.5';
  const dueFen = a ? '554.50' : '298.50';
  await expect(page.getByTestId('checkout-total')).toHaveText(`￥${due}`);
  await page.getByTestId('checkout-save').click();
  const payment = page.getByTestId('manager_cashier_pay');
  await expect(payment.getByTestId('pay-total')).toHaveText(`¥ ${due}`);
  // The order is saved but no payment has been sent. The test walks away here on purpose, so that
  // the order has to turn up on the waiting list.
  expect(await standIn.requests('/order/real-cash')).toHaveLength(0);

  await home(page);
  await page.getByTestId('tile-收银').click();
  await page.getByTestId('manager_cashier_manager').getByTestId('menu-待收银').click();
  const waiting = await shown(page, 'manager_cashier_will_list');
  const row = waiting
    .getByTestId(/^waiting-row-\d+$/)
    .filter({ hasText: '宋雨桐' })
    .filter({ hasText: '水光焕肤' });
  // Exactly one row also shows that saving once did not leave a duplicate.
  await expect(row).toHaveCount(1);
  if (a) await expect(row).toContainText('玻尿酸补水面膜 x 2');
  else await expect(row).not.toContainText('玻尿酸补水面膜');
  const rowIndex = ((await row.getAttribute('data-testid')) ?? '').replace('waiting-row-', '');
  await waiting.getByTestId(`waiting-adjust-${rowIndex}`).click();
  // Reopening the order from the waiting list must bring back the same total as when it was saved.
  await expect(page.getByTestId('checkout-total')).toHaveText(`￥${due}`, { timeout: 15_000 });
  await page.getByTestId('checkout-save').click();
  // `payment` was defined for the first visit, but a locator is looked up again on each use, so it
  // serves this second payment screen too.
  await expect(payment.getByTestId('pay-total')).toHaveText(`¥ ${due}`);
  await payment.getByTestId('pay-way-1-check').click();
  await payment.getByText('确认收银').click();
  const success = page.getByTestId('manager_pay_cashier_success');
  await expect(success.getByTestId('pay-success-body')).toBeVisible({ timeout: 15_000 });
  await expect(success.getByTestId('pay-success-实际收现:')).toHaveText(`实际收现:${dueFen}`);
  await expect(success.getByTestId('pay-success-总金额:')).toHaveText(`总金额:${dueFen}`);

  // The order centre's row says the same.
  await home(page);
  await page.getByTestId('tile-订单中心').click();
  await page.getByTestId('manager_order_manager').getByTestId('menu-收银订单').click();
  const orders = await shown(page, 'manager_order_cashier_order');
  await orders.getByTestId('order-tab-2').click();
  const paidRow = orders
    .getByTestId(/^order-row-/)
    .filter({ hasText: '宋雨桐' })
    .first();
  // The editions print this label differently: A with a space after the colon and 元 at the end, B
  // with neither.
  await expect(paidRow).toContainText(a ? `支付金额: ${dueFen} 元` : `支付金额:${dueFen}`);
  await paidRow.getByText(/^支付金额/).click();
  const detail = await shown(page, 'manager_cashier_order_detail');
  // The cash per line adds up to what was paid: in A, 298.50 + 256.00 = 554.50.
  await expect(detail.getByTestId('order-detail-line-0-cash')).toHaveText('收现金额:298.50');
  if (a) await expect(detail.getByTestId('order-detail-line-1-cash')).toHaveText('收现金额:256.00');

  // The customer came today and spent what was paid.
  hub = await openHub(page);
  await expect(hub.getByTestId('hub-last-time')).toHaveText(`上次到店:${today}`);
  // The earlier 1890.00 plus the checkout: 1890.00 + 554.50 = 2444.50 in A, and 1890.00 + 298.50 =
  // 2188.50 in B.
  await expect(page.getByTestId('hub-total-1')).toHaveText(a ? '2444.50' : '2188.50');
  await page.getByTestId('hub-tile-订单信息').click();
  await page.getByTestId('order-tab-3').click();
  await expect(page.getByTestId('order-row-0')).toContainText(dueFen);

  // Two masks went out (A); a received purchase of them brings them back in.
  const stockAfter = await maskStock(page);
  // Only A sold masks, so B's stock must not have moved.
  expect(Number(stockAfter)).toBe(Number(stockBefore) - (a ? 2 : 0));
  // The list is still open from maskStock just above.
  const list = page.getByTestId('manager_buy_manager');
  await list.getByTestId('purchase-goods-1-stepper-add').click();
  await list.getByTestId('purchase-goods-1-stepper-add').click();
  await list.getByTestId('purchase-goods-1-stepper-add').click();
  await expect(list.getByTestId('purchase-goods-1-stepper-num')).toHaveText('3');
  await list.getByTestId('purchase-bar-1').click();
  const cart = await shown(page, 'manager_ware_buy_cart');
  await cart.getByTestId('cart-submit').click();
  // The total falling to 0 shows that the submitted goods have left the cart. The recorded
  // requests are read once, without retrying, so this wait has to come first.
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：0');
  const [purchase] = await standIn.requests('/goods/purchase');
  expect(purchase).toBeDefined();
  // The boss approves it; the manager receives it.
  const token = (await (await page.request.post('/api/token/apply')).json()).result as string;
  // The page stays signed in as the manager, so the boss's part is done by direct calls on a
  // separate token.
  await page.request.post('/api/account/login', { headers: { token }, data: { account: '13800000001', password: 'boss1234' } });
  // The first order of this list is taken as the one just placed. Its serial number is used for
  // the approval and for finding its row on the screen afterwards.
  const placed = (
    await (await page.request.post('/api/goods/order-list', { headers: { token }, data: { storeId: 1, status: 1, page: 1, pageSize: 20 } })).json()
  ).result as { sn: string }[];
  expect(
    (await (await page.request.post('/api/goods/order-agree', { headers: { token }, data: { storeId: 1, orderSn: placed[0].sn } })).json()).status,
  ).toBe(200);
  // The order list is opened only after the approval, so tab 2 has the approved order ready to be
  // received.
  await cart.getByTestId('header-back').click();
  await list.getByTestId('purchase-bar-2').click();
  const purchases = await shown(page, 'manager_ware_buy_order');
  await purchases.getByTestId('order-tab-2').click();
  await purchases.getByTestId(`order-${placed[0].sn}-receive`).click();
  // Once received, the order leaves this tab. Waiting for that ensures the stock is read after the
  // goods are booked in.
  await expect(purchases.getByTestId(`order-${placed[0].sn}`)).toHaveCount(0);
  // Three were ordered, so three come in. From a stock of 20, A would go to 18 and then 21, while
  // B would stay at 20 and then reach 23.
  expect(Number(await maskStock(page))).toBe(Number(stockAfter) + 3);
});

test.describe('arrears count from payment on', () => {
  /** A time card (肩颈调理季卡) sold to 宋雨桐 with `owed` yuan owed; the checkout is left open. */
  async function sellOwing(page: Page, owed: string): Promise<void> {
    // Begins at the home, so it can be called again from wherever the last sale or check ended.
    await home(page);
    await page.getByTestId('manager').getByText('充值办卡').click();
    const menu = await shown(page, 'manager_prepaid_manager');
    await menu.getByText('时效卡', { exact: true }).click();
    const form = page.getByTestId('manager_apply_time_card');
    await saleCustomer(page, form, 'manager_apply_time_card_search_customer');
    await form.getByTestId('sale-card').click();
    const cards = await shown(page, 'manager_apply_time_card_search_card');
    await cards.getByTestId('time-card-row-2').click();
    await expect(form.getByTestId('sale-card-value')).toHaveText('肩颈调理季卡');
    await form.getByTestId('sale-arrears-tick').click();
    // Selecting the field's text first makes the typed amount replace what is there instead of
    // being added to it. The amount is then typed key by key, as a person would.
    await form.getByTestId('sale-arrears').selectText();
    await form.getByTestId('sale-arrears').pressSequentially(owed);
    await form.getByTestId('sale-enter').click();
    // The payment screen means the order exists but is unpaid. The caller either leaves it so or
    // goes on to payCardOrder.
    await expect(page.getByTestId('manager_pay_index')).toBeVisible({ timeout: 15_000 });
  }

  /** 总欠款金额 on her hub, and what her 欠款订单 list shows and adds up to. */
  async function owing(page: Page) {
    // The hub is opened afresh each time, so the total reflects the sale just made. It is read
    // before the tile leads away from the hub.
    const hub = await openHub(page);
    const total = await page.getByTestId('hub-total-3').innerText();
    await hub.getByTestId('hub-tile-欠款订单').click();
    const list = await shown(page, 'manager_customer_arrears_order');
    await expect(list.getByTestId('arrears-total')).toBeVisible();
    return { total, listed: await list.getByTestId('arrears-total').innerText(), rows: await list.getByTestId(/^arrears-row-\d+$/).count() };
  }

  test('an unpaid card sale owes nothing yet; once paid, the hub’s 总欠款金额 is what the arrears list adds up to', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await signIn(page, 'manager');
    await sellOwing(page, '100');
    // The 100 owed on the unpaid order must appear nowhere: not in the total, not in the list's
    // sum, not as a row. The two screens write zero differently, "0.00" and "¥0".
    expect(await owing(page)).toEqual({ total: '0.00', listed: expect.stringMatching(/^总计欠款金额:¥0$/), rows: 0 });

    // A different amount from the first sale makes a mistake visible: counting both would give
    // 150, and counting the wrong one 100.
    await sellOwing(page, '50');
    await payCardOrder(page);
    expect(await owing(page)).toEqual({ total: '50.00', listed: expect.stringMatching(/^总计欠款金额:¥50$/), rows: 1 });
    await page.screenshot({ path: testInfo.outputPath('arrears.png') });

    // The order centre's 欠款 tab lists the paid sale, not the unpaid one.
    await home(page);
    await page.getByTestId('tile-订单中心').click();
    await page.getByTestId('manager_order_manager').getByTestId('menu-时效卡订单').click();
    const orders = await shown(page, 'manager_order_time_order');
    await orders.getByTestId('order-tab-3').click();
    // A visible first row shows that the tab has loaded, so the count below is judged on a filled
    // list.
    await expect(orders.getByTestId(/^order-row-\d+$/).first()).toBeVisible({ timeout: 15_000 });
    // She has two such sales by now, one of them unpaid, and only the paid one may be listed.
    await expect(orders.getByTestId(/^order-row-\d+$/).filter({ hasText: '宋雨桐' })).toHaveCount(1);
  });
});
