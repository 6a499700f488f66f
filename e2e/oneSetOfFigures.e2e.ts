import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Whole fen of a figure as a screen prints it ("¥1234.5", "1234.5"). */
const fen = (text: string) => Math.round(Number(text.replace('¥', '').trim()) * 100);

/** 收现 of today on the home's table: its last column, today. */
async function homeToday(page: Page): Promise<number> {
  const column = page.getByTestId('day-column-6');
  await expect(column).toBeVisible();
  return fen((await column.innerText()).split('\n')[1]);
}

async function openResults(page: Page, row: string): Promise<void> {
  await page.getByTestId('tile-业绩管理').click();
  await page.getByTestId('manager_results_manager').getByTestId(`menu-${row}`).click();
}

const back = (page: Page, route: string) => page.getByTestId(route).getByTestId('header-back').click();

/** 收现 of the month on 每日业绩: the sum of its days, today the last. */
async function monthCash(page: Page): Promise<number> {
  await openResults(page, '每日业绩');
  const value = page.getByTestId('manager_results_day').getByTestId('day-results-total_cash-value');
  await expect(value).not.toHaveText('');
  const cash = fen(await value.innerText());
  await back(page, 'manager_results_day');
  await back(page, 'manager_results_manager');
  return cash;
}

/** 完成量 收现 of each employee's results sheet. */
async function sheetsCash(page: Page, names: string[]): Promise<number[]> {
  await openResults(page, '员工目标进度');
  const list = page.getByTestId('manager_employee_tags_results');
  const cash: number[] = [];
  for (const name of names) {
    await list.getByText(name).click();
    const value = page.getByTestId('manager_employee_result_detail').getByTestId('sheet-cash-finish-value');
    await expect(value).not.toHaveText('¥0');
    cash.push(fen(await value.innerText()));
    await back(page, 'manager_employee_result_detail');
  }
  await back(page, 'manager_employee_tags_results');
  await back(page, 'manager_results_manager');
  return cash;
}

async function figures(page: Page) {
  return { home: await homeToday(page), month: await monthCash(page), sheets: await sheetsCash(page, ['张晓雨', '刘芳']) };
}

/** 深层清洁护理 (98) for 宋雨桐 by 张晓雨 and 刘芳, paid in cash, its split saved half and half. */
async function checkOutNinetyEight(page: Page): Promise<void> {
  await page.getByTestId('tile-收银').click();
  await page.getByTestId('manager_cashier_manager').getByTestId('menu-收银').click();
  await page.getByTestId('checkout-customer').click();
  const picker = page.getByTestId('manager_select_customer_list');
  await picker.getByTestId('search-bar-input').fill('宋雨桐');
  await picker.getByTestId('search-bar-submit').click();
  await picker.getByText('宋雨桐').click();
  await page.getByTestId('checkout-lines').click();
  await page.getByTestId('action-sheet-option').filter({ hasText: '选择店内项目' }).click();
  const services = page.getByTestId('manager_select_store_service');
  await services.getByTestId('picker-class-1').click();
  await services.getByTestId('picker-tab-101').click();
  await services.getByTestId('service-1').click();
  await services.getByTestId('header-right').click();
  const employees = page.getByTestId('manager_technician_list');
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('technician-row-4').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('checkout-total')).toHaveText('￥98');
  await page.getByTestId('checkout-save').click();

  const payment = page.getByTestId('manager_cashier_pay');
  await payment.getByTestId('pay-way-1-check').click();
  await payment.getByText('确认收银').click();
  const success = page.getByTestId('manager_pay_cashier_success');
  await expect(success.getByTestId('pay-success-实际收现:')).toHaveText('实际收现:98.00', { timeout: 15_000 });

  await success.getByText('业绩分配').click();
  const split = page.getByTestId('manager_pay_cashier_results');
  await expect(split.getByTestId('split-body')).toBeVisible({ timeout: 15_000 });
  await split.getByTestId('split-average-0').click();
  await expect(split.getByTestId('split-price-0-0')).toHaveValue('49.00');
  await expect(split.getByTestId('split-price-0-1')).toHaveValue('49.00');
  await split.getByTestId('split-enter').click();
  await expect(split).toHaveCount(0);
}

test('a checkout of 98 split half and half moves the home, 每日业绩 and both employees\' sheets', async ({ page }) => {
  test.slow();
  await signIn(page, 'manager');
  const before = await figures(page);

  await checkOutNinetyEight(page);

  // The home loads its figures once per start.
  await page.reload();
  await expect(page.getByTestId('manager-dashboard')).toBeVisible();
  const after = await figures(page);
  expect(after).toEqual({
    home: before.home + 9800,
    month: before.month + 9800,
    sheets: [before.sheets[0] + 4900, before.sheets[1] + 4900],
  });
});
