/*
 * Drives two card sales in the browser as a manager, from the prepaid menu through the pickers to
 * the payment screen, and checks both what the form shows and what was sent. Both tests start from
 * `openMenu`, fill the sale form through pickers that must close before the form is read again,
 * and use `chooseSong` for the customer. The recorded requests come from `standIn`, whose
 * `edition` also decides which of the differing steps run. Requests are read after the next screen
 * has appeared, because that appearance shows that the sale has gone through.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// The card-sale menu, a package-card sale paid from the stored balance through to the result,
// and a time-card sale with a gift and arrears, each picked on the real pickers.

const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

/**
 * Returns a locator, not a found element, so callers can go on using it after the picker closes
 * and assert that its count is 0.
 */
async function shownPicker(page: Page, route: string): Promise<Locator> {
  const picker = page.getByTestId(route);
  // Visibility has to come first: the check for no loading view would pass at once on a picker
  // that has not opened yet.
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await expect(picker.getByTestId('loading-view')).toHaveCount(0);
  return picker;
}

/**
 * Each sale form opens its own customer picker, so the caller passes the route. The row tapped is
 * `customer-row-18`, and the same 18 must come back as `customerId` in the request at the end of
 * both tests.
 */
async function chooseSong(page: Page, form: Locator, route: string) {
  await form.getByTestId('sale-customer-search').click();
  const picker = await shownPicker(page, route);
  await picker.getByTestId('search-bar-input').fill('宋雨桐');
  await picker.getByTestId('search-bar-submit').click();
  await picker.getByTestId('customer-row-18').click();
  // Choosing a row closes the picker without a confirm step. Waiting for that keeps the following
  // clicks from landing on a screen that is about to go.
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('sale-customer-name')).toHaveText('宋雨桐(13900001018)');
}

async function openMenu(page: Page): Promise<Locator> {
  await signIn(page, 'manager');
  await page.getByTestId('manager').getByText('充值办卡').click();
  const menu = page.getByTestId('manager_prepaid_manager');
  await expect(menu).toBeVisible({ timeout: 15_000 });
  return menu;
}

test('a package-card sale: packages summed, paid from the stored balance, checkout and result', async ({ page, standIn }) => {
  const a = standIn.edition === 'A';
  const menu = await openMenu(page);
  await expect(menu.getByText('套餐卡/疗程卡办理，可改价，欠款，查询记录详情')).toBeVisible();
  await page.screenshot({ path: `${shots}/sale-menu-${standIn.edition}.png` });
  // The exact match is needed because the menu's description line, checked above, also contains
  // "套餐卡"; a substring match would find both and the click would fail.
  await menu.getByText('套餐卡', { exact: true }).click();
  const form = page.getByTestId('manager_apply_package_card');
  await expect(form.getByTestId('header-title')).toHaveText('办理套餐卡');
  // This has to run before a customer is chosen, since it proves that an empty form is stopped
  // with a message and sends nothing.
  if (a) {
    await form.getByTestId('sale-enter').click();
    await expect(page.getByText('请选择顾客！')).toBeVisible();
    expect(await standIn.requests('/card/make-package-card')).toHaveLength(0);
  }
  await chooseSong(page, form, 'manager_apply_package_card_search_customer');

  await form.getByTestId('sale-packages').click();
  const picker = await shownPicker(page, 'manager_apply_package_card_search_card');
  // The order of the ticks matters: 12 then 8 must arrive as `cards: [12, 8]`, and the array
  // comparison below is order-sensitive.
  await picker.getByTestId('package-check-12').click();
  await picker.getByTestId('package-check-8').click();
  await picker.getByTestId('header-right').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('sale-price')).toHaveValue('199.00');

  await expect(form.getByText('充值卡(300.00)')).toBeVisible();
  await form.getByTestId('sale-balance-tick').click();
  // Types more than the sale costs. The balance would cover 300, so it is the price of 199.00 that
  // caps the field at 199, leaving 199 - 199 = 0 to collect.
  await form.getByTestId('sale-balance').fill('300');
  await expect(form.getByTestId('sale-balance')).toHaveValue('199');
  await expect(form.getByTestId('sale-collect')).toHaveText('¥ 0');
  await page.screenshot({ path: `${shots}/sale-package-${standIn.edition}.png`, fullPage: true });
  await form.getByTestId('sale-enter').click();

  const checkout = page.getByTestId('manager_pay_index');
  // Nothing is left to pay, yet the sale still passes through the payment screen with a price of
  // 0.00 and has to be confirmed there.
  await expect(checkout.getByTestId('pay-price')).toHaveText('¥ 0.00', { timeout: 15_000 });
  const [sale] = await standIn.requests('/card/make-package-card');
  // The amounts travel as strings in the form's own notation, "199.00" for the price and "199" for
  // the balance used. Further top-level fields are tolerated, but `cards` must match in full.
  expect(JSON.parse(sale.body!)).toEqual(expect.objectContaining({ customerId: 18, cards: [12, 8], price: '199.00', useBalance: '199' }));
  await checkout.getByTestId('pay-enter').click();
  const result = page.getByTestId('manager_pay_success');
  await expect(result.getByTestId('order-detail-body')).toBeVisible({ timeout: 15_000 });
  await result.getByTestId('header-right').click();
  if (a) await expect(page.getByTestId('manager_prepaid_manager')).toBeVisible();
  else await expect(result).toBeVisible();
});

test('a time-card sale: customer, card, a gift counted 2 and arrears of 12.5', async ({ page, standIn }) => {
  const menu = await openMenu(page);
  await menu.getByText('时效卡', { exact: true }).click();
  const form = page.getByTestId('manager_apply_time_card');
  await expect(form.getByTestId('header-title')).toHaveText('办理时效卡');
  await chooseSong(page, form, 'manager_apply_time_card_search_customer');

  await form.getByTestId('sale-card').click();
  let picker = await shownPicker(page, 'manager_apply_time_card_search_card');
  await picker.getByTestId('time-card-row-2').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('sale-card-value')).toHaveText('肩颈调理季卡');
  // Nothing is typed here: the validity is filled in from the chosen card.
  await expect(form.getByTestId('validity-row-value')).toHaveText('90天');

  await form.getByTestId('sale-gifts').click();
  picker = await shownPicker(page, 'manager_apply_time_card_search_givenService');
  await picker.getByTestId('picker-class-1').click();
  await picker.getByTestId('picker-tab-102').click();
  // Each press adds one, so two presses give the "2次" on the form and `number: 2` for service 2 in
  // the request.
  await picker.getByTestId('service-2-plus').click();
  await picker.getByTestId('service-2-plus').click();
  await picker.getByText('保存').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('sale-gift-0')).toContainText('2次');

  // The sale time: "删除" leaves it, "确定" takes the moment set.
  const before = await form.getByTestId('sale-time').innerText();
  await form.getByTestId('sale-time').click();
  let dialog = page.getByTestId('sale-time-picker');
  await dialog.getByTestId('sale-time-input').fill('2026-01-02T09:30');
  await expect(dialog.getByTestId('sale-time-cancel')).toHaveText('删除');
  await dialog.getByTestId('sale-time-cancel').click();
  // The dialog was given a new time before it was dismissed, so an unchanged text shows that the
  // typed value was dropped.
  await expect(form.getByTestId('sale-time')).toHaveText(before);
  await form.getByTestId('sale-time').click();
  dialog = page.getByTestId('sale-time-picker');
  await dialog.getByTestId('sale-time-input').fill('2026-01-02T09:30');
  await dialog.getByTestId('sale-time-enter').click();
  // The value is entered with a "T" between date and time but shown with a blank, and the request
  // carries the blank form as `makeTime`.
  await expect(form.getByTestId('sale-time')).toHaveText('2026-01-02 09:30');

  await form.getByTestId('sale-arrears-tick').click();
  // Ticking an empty box makes it "0"; the manager types over it.
  await expect(form.getByTestId('sale-arrears')).toHaveValue('0');
  // Selecting the "0" lets the first key replace it; otherwise the new digits would be added to
  // it.
  await form.getByTestId('sale-arrears').selectText();
  // Stopping at "12." tests the half-typed state. A field that turned its text into a number on
  // each key would drop the dot, and the 5 would then make 125.
  await form.getByTestId('sale-arrears').pressSequentially('12.');
  await expect(form.getByTestId('sale-arrears')).toHaveValue('12.');
  await form.getByTestId('sale-arrears').pressSequentially('5');
  await expect(form.getByTestId('sale-arrears')).toHaveValue('12.5');
  await page.screenshot({ path: `${shots}/sale-time-${standIn.edition}.png`, fullPage: true });
  await form.getByTestId('sale-enter').click();
  await expect(page.getByTestId('manager_pay_index')).toBeVisible({ timeout: 15_000 });
  const [sale] = await standIn.requests('/card/make-time-card');
  expect(JSON.parse(sale.body!)).toEqual(
    expect.objectContaining({ customerId: 18, cardId: 2, makeTime: '2026-01-02 09:30', arrears: '12.5', givenService: [{ id: 2, number: 2 }] }),
  );
});
