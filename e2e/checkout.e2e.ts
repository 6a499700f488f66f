/*
 * Takes one visit through the cash desk as a manager, from the menu to the payment screen, and
 * checks the single request that saves it. The order of the steps matters: customer, balance,
 * service time, services with their employees, then a changed price, with the running total
 * checked along the way. The time text is read back from the screen and compared with the request,
 * since the date depends on the day of the run. Two helpers cover the option sheet and the
 * customer picker.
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
 * The title is awaited first so that the option is clicked on an open sheet. `hasText` matches a
 * part of the label, so `option` must be distinctive enough to fit one entry.
 */
async function openSheetOption(page: Page, option: string): Promise<void> {
  await page.getByTestId('checkout-lines').click();
  await expect(page.getByTestId('action-sheet-title')).toHaveText('选择');
  await page.getByTestId('action-sheet-option').filter({ hasText: option }).click();
}

async function chooseCustomer(page: Page, name: string): Promise<void> {
  await page.getByTestId('checkout-customer').click();
  const picker = page.getByTestId('manager_select_customer_list');
  await expect(picker.getByTestId('header-title')).toHaveText('顾客列表');
  await picker.getByTestId('search-bar-input').fill(name);
  await picker.getByTestId('search-bar-submit').click();
  // Waits until the search has narrowed the list to one match; the click by name below needs a
  // single hit.
  await expect(picker.getByTestId('customer-rows').getByText(name)).toHaveCount(1);
  await picker.getByText(name).click();
  await expect(page.getByTestId('manager_select_customer_list')).toHaveCount(0);
}

test('the manager settles a visit at the cash desk: customer, time, two store services, a typed price, saved', async ({
  page,
  standIn,
}, testInfo) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  await page.getByTestId('tile-收银').click();
  const menu = page.getByTestId('manager_cashier_manager');
  await expect(menu.getByTestId('header-title')).toHaveText('收银台');
  await expect(menu.getByTestId('menu-待收银')).toContainText('待收银');
  await page.screenshot({ path: testInfo.outputPath('cashier-menu.png') });
  await menu.getByTestId('menu-收银').click();
  const checkout = page.getByTestId('manager_cashier_index');
  await expect(checkout.getByTestId('header-title')).toHaveText('快速收银');
  // Before a time is chosen the screen already shows one, so just the format can be checked, not
  // the value.
  await expect(page.getByTestId('checkout-time-text')).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
  await expect(page.getByTestId('checkout-total')).toHaveText('￥0');

  if (a) {
    // A walk-in has no balances.
    await page.getByTestId('checkout-customer').click();
    await page.getByTestId('manager_select_customer_list').getByTestId('header-right').click();
    // The walk-in is entered by phone number instead of being picked from the list, and the row
    // then labels the number "散客".
    await page.getByTestId('walk-in-dialog-entry').fill('13911110000');
    await page.getByTestId('walk-in-dialog-enter').click();
    await expect(page.getByTestId('manager_select_customer_list')).toHaveCount(0);
    await expect(page.getByTestId('checkout-customer-text')).toHaveText('13911110000  (散客)');
    await expect(page.getByTestId('checkout-balances')).toHaveCount(0);
  }
  // In edition A this replaces the walk-in chosen just before, so the balances that were missing
  // must now appear.
  await chooseCustomer(page, '宋雨桐');
  const customerText = page.getByTestId('checkout-customer-text');
  // `toHaveText` folds runs of blanks into one, so it would also accept a single blank; the
  // comparison of the raw text below is what pins down both.
  await expect(customerText).toHaveText('13900001018  (宋雨桐)');
  // What the row shows, not only its text: both blanks before the bracket.
  expect(await customerText.innerText()).toBe('13900001018  (宋雨桐)');
  await page.getByTestId('checkout-customer').screenshot({ path: testInfo.outputPath('checkout-customer-row.png') });
  await expect(page.getByTestId('checkout-balance-1')).toContainText('￥300.00');
  await expect(page.getByTestId('checkout-balances')).toContainText(a ? '储值卡余额' : '结算');
  // Ticking this balance is what turns `firstBalance` into 1 in the request.
  await page.getByTestId('checkout-balance-1').click();

  // Day three, 14:30; "确定" does nothing before a slot is chosen.
  await page.getByTestId('checkout-time').click();
  await expect(page.getByTestId('service-time-popup')).toContainText('请选择服务时间');
  await page.getByTestId('service-time-enter').click();
  await expect(page.getByTestId('service-time-popup')).toBeVisible();
  // Days count from 0, so 2 is the third one offered.
  await page.getByTestId('service-day-2').click();
  await page.getByTestId('service-slot-14:30').click();
  await expect(page.getByTestId('service-slot-mark-14:30')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('checkout-time.png') });
  await page.getByTestId('service-time-enter').click();
  await expect(page.getByTestId('service-time-popup')).toHaveCount(0);
  // The date part is left open because it moves with the day of the run; the slot must be the one
  // chosen.
  await expect(page.getByTestId('checkout-time-text')).toHaveText(/^\d{4}\/\d\d\/\d\d 14:30$/);
  // Kept for the end of the test, where `makeTime` must equal exactly what the screen showed.
  const timeText = (await page.getByTestId('checkout-time-text').textContent()) ?? '';

  // Two services of two categories, then who served them.
  await openSheetOption(page, '选择店内项目');
  const picker = page.getByTestId('manager_select_store_service');
  await expect(picker.getByTestId('header-title')).toHaveText('选择项目');
  await expect(picker.getByTestId('header-right')).toHaveText('确定');
  await picker.getByTestId('picker-class-1').click();
  await picker.getByTestId('picker-tab-101').click();
  await picker.getByTestId('service-1').click();
  // Changing the tab must not lose the service ticked under the first one, because both become
  // lines of the cart.
  await picker.getByTestId('picker-tab-102').click();
  await picker.getByTestId('service-3').click();
  await page.screenshot({ path: testInfo.outputPath('store-services.png') });
  // Confirming the services opens the employee list on top of the picker. The picker closes
  // together with that list, after the employees are confirmed.
  await picker.getByTestId('header-right').click();
  const employees = page.getByTestId('manager_technician_list');
  await expect(employees.getByTestId('header-title')).toHaveText('员工列表');
  // The two employees are chosen once for the whole selection, so both lines carry `technicians:
  // [3, 4]`.
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('technician-row-4').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('manager_technician_list')).toHaveCount(0);
  await expect(page.getByTestId('manager_select_store_service')).toHaveCount(0);
  await expect(page.getByTestId('cart-line-0-name')).toHaveText('深层清洁护理');
  await expect(page.getByTestId('cart-line-1-techs')).toHaveText('张晓雨 刘芳 ');
  // 98 for the first service and 298.5 for the second make 396.5.
  await expect(page.getByTestId('checkout-total')).toHaveText('￥396.5');

  // A price typed key by key.
  const input = page.getByTestId('cart-line-0-input');
  await input.fill('');
  // Typed key by key so that the field passes through "12.", a state that a field reformatting its
  // value on each key would destroy.
  await input.pressSequentially('12.5');
  await expect(input).toHaveValue('12.5');
  // The total follows the typed price: 12.5 + 298.5 = 311.
  await expect(page.getByTestId('checkout-total')).toHaveText('￥311');
  // Clicking outside the field takes the focus off it before the screenshot and the save.
  await page.getByTestId('checkout-total').click();
  await page.screenshot({ path: testInfo.outputPath('checkout.png') });

  await page.getByTestId('checkout-save').click();
  await expect(page.getByTestId('manager_cashier_pay')).toBeVisible();
  const sent = await standIn.requests(QUICK);
  // Exactly one request: a single press must not save the visit twice.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body!);
  // Compares the list of keys, so an additional, missing or reordered field fails here, which the
  // looser match below would not notice.
  expect(Object.keys(body)).toEqual(['storeId', 'makeTime', 'arrears', 'firstBalance', 'customerId', 'data']);
  expect(body).toMatchObject({ storeId: 1, makeTime: timeText, arrears: [], firstBalance: 1, customerId: 18 });
  // Prices are numbers here, and the typed 12.5 replaces the original 98. Neither line uses a
  // card, hence `cid: 0` and `is_use_card: 0`.
  expect(body.data).toEqual([
    { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 12.5, technicians: [3, 4], type: 5 },
    { id: 3, cid: 0, is_use_card: 0, pay_type: 1, price: 298.5, technicians: [3, 4], type: 5 },
  ]);
});
