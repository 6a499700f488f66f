/*
 * Fills one checkout with the different kinds of line and checks how each counts towards the cash
 * total and how it is sent. Two services come from cards the customer holds, one store service is
 * priced through a discount card, and in edition A two pieces of one goods are added. The lines
 * build on one another, as later steps address them by their position in the cart. Each line
 * picker ends in the employee list, which `nameTechnician` completes, and the request is read once
 * the payment screen is up.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The path under which the saved checkout is looked up among the recorded requests.
 */
const QUICK = '/order/quick-cash';
/**
 * Written as `rgb(...)` because the style check compares the browser's computed value, which is
 * given in that notation; a hex code would not match.
 */
const FILLED = 'rgb(251, 86, 142)';

/**
 * Opens the sheet anew for each kind of line, waits for its title and picks the entry containing
 * `option`.
 */
async function openSheetOption(page: Page, option: string): Promise<void> {
  await page.getByTestId('checkout-lines').click();
  await expect(page.getByTestId('action-sheet-title')).toHaveText('选择');
  await page.getByTestId('action-sheet-option').filter({ hasText: option }).click();
}

/** The employee picker the line pickers open: 张晓雨 served. */
async function nameTechnician(page: Page): Promise<void> {
  // Picks a single employee, row 3, which is why the lines in the request carry `technicians:
  // [3]`. It expects the list to be open already, so it must follow the confirmation in a line
  // picker.
  const employees = page.getByTestId('manager_technician_list');
  await expect(employees.getByTestId('header-title')).toHaveText('员工列表');
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('manager_technician_list')).toHaveCount(0);
}

test('the cashier charges two held-card services, a service at a discount card’s rate and (A) two of one goods', async ({
  page,
  standIn,
}, testInfo) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  await page.getByTestId('tile-收银').click();
  await page.getByTestId('manager_cashier_manager').getByTestId('menu-收银').click();
  await expect(page.getByTestId('manager_cashier_index').getByTestId('header-title')).toHaveText('快速收银');

  await page.getByTestId('checkout-customer').click();
  const customers = page.getByTestId('manager_select_customer_list');
  await customers.getByTestId('search-bar-input').fill('林晓燕');
  await customers.getByTestId('search-bar-submit').click();
  // One match left means the search has taken effect, so the click by name cannot hit a second
  // row.
  await expect(customers.getByTestId('customer-rows').getByText('林晓燕')).toHaveCount(1);
  await customers.getByText('林晓燕').click();
  await expect(page.getByTestId('checkout-customer-text')).toHaveText('13900001001  (林晓燕)');

  // One service of the comprehensive card, one of a count card; both stand ticked under "全部".
  await openSheetOption(page, '选择顾客套餐卡');
  const cards = page.getByTestId('manager_select_service');
  await expect(cards.getByTestId('header-title')).toHaveText('顾客套餐卡');
  await expect(cards.getByTestId('held-card-3')).toContainText('至:2026-12-31');
  // The filter narrows the cards to the comprehensive kind, so the positions start again at 0 and
  // the badge check refers to the filtered list.
  await cards.getByTestId('card-filter-2').click();
  await expect(cards.getByTestId('held-card-0-badge')).toHaveText('综合卡');
  // The parts of the id return in the request: 502_2_3 becomes `cid: 502`, `type: 2` and `id: 3`,
  // and 501_1_1 becomes `cid: 501`, `type: 1` and `id: 1`.
  await cards.getByTestId('held-entry-502_2_3').click();
  await cards.getByTestId('card-filter-1').click();
  // The ticked entry is out of sight under this filter, yet its tick must survive, as the check
  // under "全部" shows.
  await expect(cards.getByTestId('held-entry-502_2_3')).toHaveCount(0);
  await cards.getByTestId('held-entry-501_1_1').click();
  await cards.getByTestId('card-filter-0').click();
  await expect(cards.getByTestId('held-entry-502_2_3')).toBeChecked();
  await expect(cards.getByTestId('held-entry-501_1_1')).toBeChecked();
  // Another service of the same card stays unticked: a tick belongs to one entry, not to the whole
  // card.
  await expect(cards.getByTestId('held-entry-502_2_6')).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('held-cards.png') });
  await cards.getByTestId('held-cards-save').click();
  await nameTechnician(page);
  await expect(page.getByTestId('manager_select_service')).toHaveCount(0);
  // The line from card 501 comes first although the entry of card 502 was ticked first, so the
  // cart does not follow the order of ticking.
  for (const [i, name] of [
    [0, '深层清洁护理'],
    [1, '水光焕肤'],
  ] as const) {
    await expect(page.getByTestId(`cart-line-${i}-name`)).toHaveText(name);
    // "耗卡" is the filled segment.
    await expect(page.getByTestId(`cart-line-${i}-pay-2`)).toHaveCSS('background-color', FILLED);
    await expect(page.getByTestId(`cart-line-${i}-card`)).toBeVisible();
    await expect(page.getByTestId(`cart-line-${i}-discount`)).toHaveCount(0);
    // A line paid from a held card has a fixed price and offers no discount, so its field must
    // refuse typing.
    await expect(page.getByTestId(`cart-line-${i}-input`)).not.toBeEditable();
  }
  // Neither line adds to the cash due, although the request still states their prices, 98 and
  // 298.5.
  await expect(page.getByTestId('checkout-total')).toHaveText('￥0');

  // A store service at 98, then priced at the 9 card: it leaves the cash due.
  await openSheetOption(page, '选择店内项目');
  const services = page.getByTestId('manager_select_store_service');
  await services.getByTestId('picker-class-1').click();
  await services.getByTestId('picker-tab-101').click();
  await services.getByTestId('service-1').click();
  await services.getByTestId('header-right').click();
  await nameTechnician(page);
  await expect(page.getByTestId('checkout-total')).toHaveText('￥98');
  await page.getByTestId('cart-line-2-discount').click();
  const discounts = page.getByTestId('manager_select_discount_card');
  await expect(discounts.getByTestId('header-title')).toHaveText('选择折扣卡');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('银卡折扣卡');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('折扣卡有效期:');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('860.00元');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('9折');
  await page.screenshot({ path: testInfo.outputPath('discount-cards.png') });
  await discounts.getByTestId('discount-card-0').click();
  await expect(page.getByTestId('manager_select_discount_card')).toHaveCount(0);
  await expect(page.getByTestId('cart-line-2-discount')).toHaveText('9折');
  // The 9 card charges nine tenths: 98 × 0.9 = 88.2.
  await expect(page.getByTestId('cart-line-2-input')).toHaveValue('88.2');
  // The 88.2 is taken from the discount card, not paid in cash, so the total falls back from 98 to
  // 0.
  await expect(page.getByTestId('checkout-total')).toHaveText('￥0');

  if (a) {
    // Two of the first goods: minus shows only above one.
    await openSheetOption(page, '选择店内商品');
    const goods = page.getByTestId('manager_prod_service');
    await expect(goods.getByTestId('header-title')).toHaveText('商品列表');
    await expect(goods.getByTestId('goods-row-0')).toContainText('价格:358元');
    // Confirming without a tick must bring up the alert, which has to be dismissed before the list
    // can be used again. The count standing at one does not pass as a choice.
    await goods.getByTestId('header-right').click();
    await expect(page.getByTestId('app-alert-title')).toHaveText('请至少选择一种服务');
    await page.getByTestId('app-alert-button').click();
    await expect(goods.getByTestId('goods-stepper-0-sub')).toHaveCount(0);
    // The count starts at 1, so one press makes it 2 and brings up the minus button.
    await goods.getByTestId('goods-stepper-0-add').click();
    await expect(goods.getByTestId('goods-stepper-0-num')).toHaveText('2');
    await expect(goods.getByTestId('goods-stepper-0-sub')).toBeVisible();
    // The count was raised while the goods were still unticked; the tick takes them into the
    // checkout with that count.
    await goods.getByTestId('goods-tick-0').click();
    await expect(goods.getByTestId('goods-tick-0')).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('goods.png') });
    await goods.getByTestId('header-right').click();
    await nameTechnician(page);
    await expect(page.getByTestId('manager_prod_service')).toHaveCount(0);
    await expect(page.getByTestId('cart-line-3-units')).toHaveText('2 件');
    // Two pieces at 358 make 716, and the three lines before them still add nothing.
    await expect(page.getByTestId('checkout-total')).toHaveText('￥716');
  }
  await page.screenshot({ path: testInfo.outputPath('checkout-lines.png') });

  await page.getByTestId('checkout-save').click();
  await expect(page.getByTestId('manager_cashier_pay')).toBeVisible();
  const sent = await standIn.requests(QUICK);
  expect(sent).toHaveLength(1);
  // No balance was ticked in this test, so `firstBalance` stays 0.
  expect(JSON.parse(sent[0].body!)).toMatchObject({ customerId: 1, firstBalance: 0 });
  // The entries are compared field by field and in cart order. The discounted line keeps
  // `is_use_card: 0` and names its card in `price_card_id`, while the goods line sends the unit
  // price 358 with `number: 2` and has no `cid`. In edition B the spread adds nothing and three
  // lines remain.
  expect(JSON.parse(sent[0].body!).data).toEqual([
    { id: 1, cid: 501, is_use_card: 1, pay_type: 2, price: 98, technicians: [3], type: 1 },
    { id: 3, cid: 502, is_use_card: 1, pay_type: 2, price: 298.5, technicians: [3], type: 2 },
    { id: 1, cid: 0, is_use_card: 0, pay_type: 2, price: 88.2, technicians: [3], type: 5, price_card_id: 3 },
    ...(a ? [{ id: 19, is_use_card: 0, pay_type: 1, price: 358, technicians: [3], type: 6, number: 2 }] : []),
  ]);
});
