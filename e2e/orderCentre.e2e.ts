/*
 * Walks a manager through one long session, from booking an expense to finding it again among the
 * bills. The order of steps matters: the last list can show the 50.5 because the first part has
 * saved it. In between, the order menu is the hub, left for a list and come back to through the
 * list's back arrow, so one menu locator serves throughout. Where the screen alone can't tell what
 * was asked, the body of the list request is checked.
 */
import { expect, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

test('the order centre opens every list, finds a paid checkout and its detail, and lists a new expense', async ({ page, standIn }) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');

  // Bookkeeping: an expense of 50.5 with a text and an employee.
  await page.getByTestId('tile-记账').click();
  const form = page.getByTestId('manager_accnt');
  await form.getByTestId('accnt-tab-2').click();
  await form.getByTestId('accnt-amount').fill('50.5');
  await form.getByTestId('accnt-content').fill('水电费');
  await form.getByTestId('accnt-employee').click();
  await page.getByTestId('manager_technician_list').getByTestId('technician-row-3').click();
  // A tap on the row closes the picker by itself; the form is read once the picker has gone.
  await expect(page.getByTestId('manager_technician_list')).toHaveCount(0);
  await expect(form.getByTestId('accnt-employee-value')).toHaveText('张晓雨');
  await page.screenshot({ path: `${shots}/accnt-${standIn.edition}.png` });
  await form.getByText('确定记账').click();
  await expect(page.getByTestId('manager_accnt')).toHaveCount(0);

  await page.getByTestId('tile-订单中心').click();
  const menu = page.getByTestId('manager_order_manager');
  await page.screenshot({ path: `${shots}/order-menu-${standIn.edition}.png` });
  for (const [title, route] of [
    ['充值卡订单', 'manager_order_pay_order'],
    ['套餐卡订单', 'manager_order_package_order'],
    ['时效卡订单', 'manager_order_time_order'],
  ]) {
    await menu.getByTestId(`menu-${title}`).click();
    const list = page.getByTestId(route);
    await expect(list.getByTestId('order-row-0')).toBeVisible();
    if (route === 'manager_order_package_order') await page.screenshot({ path: `${shots}/package-orders-${standIn.edition}.png` });
    // The menu's next entry is clicked only after this list has left the page.
    await list.getByTestId('header-back').click();
    await expect(list).toHaveCount(0);
  }

  // 收银订单: the paid one under 已完成, its detail; then today and a search.
  await menu.getByTestId('menu-收银订单').click();
  const orders = page.getByTestId('manager_order_cashier_order');
  await orders.getByTestId('order-tab-2').click();
  const paid = orders
    .getByTestId(/^order-row-/)
    .filter({ hasText: '支付方式:微信' })
    .first();
  await expect(paid).toContainText(a ? '支付金额: 268.00 元' : '支付金额:268.00');
  await page.screenshot({ path: `${shots}/cashier-orders-${standIn.edition}.png` });
  // The pattern stops before the colon, so it fits both editions' labels, with or without a space
  // and "元".
  await paid.getByText(/^支付金额/).click();
  await expect(page.getByTestId('manager_cashier_order_detail')).toBeVisible();
  await page.getByTestId('manager_cashier_order_detail').getByTestId('header-back').click();
  await expect(page.getByTestId('manager_cashier_order_detail')).toHaveCount(0);
  // The wait starts before the clicks, as a request already sent would be missed. Asking for date
  // 1 passes over list requests made without the filter.
  const today = page.waitForRequest((r) => r.url().endsWith('/order/appointment-list') && r.postDataJSON().date === 1);
  await orders.getByTestId('header-right').click();
  await page.getByTestId('order-filter-quick-1').click();
  // Status 2 comes from the tab picked earlier; a quick filter sends its number and leaves both
  // dates null.
  expect((await today).postDataJSON()).toMatchObject({ status: 2, date: 1, search: '', startDate: null, endDate: null });
  const searched = page.waitForRequest((r) => r.url().endsWith('/order/appointment-list') && r.postDataJSON().search === '林晓燕');
  await orders.getByTestId('order-search-input').fill('林晓燕');
  await orders.getByTestId('order-search-submit').click();
  // The search narrows what is already chosen: the tab and the day stay, and paging starts at 1.
  expect((await searched).postDataJSON()).toMatchObject({ page: 1, status: 2, date: 1 });
  await orders.getByTestId('header-back').click();

  // 记账查询: the expense under 支出.
  await menu.getByTestId('menu-记账查询').click();
  const bills = page.getByTestId('manager_order_charge_order');
  await bills.getByTestId('order-tab-2').click();
  await expect(bills.getByText('支出:¥ 50.5')).toBeVisible();
  await expect(bills.getByText('内容:水电费')).toBeVisible();
  await expect(bills.getByText('员工:张晓雨')).toBeVisible();
  await page.screenshot({ path: `${shots}/bills-${standIn.edition}.png` });
});
