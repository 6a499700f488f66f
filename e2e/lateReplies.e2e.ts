import { expect, signIn, test } from './support';

const LIST = '/store/tech-list';
const SAVE = '/account/update-tech';
// Long enough for the back tap to land first, however busy the machine.
const LATE_MS = 3000;

test('a save answered after the user went back from its form leaves the list open, reloaded once', async ({ page, standIn }, testInfo) => {
  await signIn(page, 'manager');
  await page.getByText('员工管理', { exact: true }).click();
  const menu = page.getByTestId('manager_employ_manager');
  await expect(menu).toBeVisible();
  await menu.getByText('员工资料', { exact: true }).click();
  const list = page.getByTestId('manager_employee_list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('employee-row-3')).toContainText('张晓雨');

  await page.getByTestId('employee-edit-3').click();
  const form = page.getByTestId('manager_employee_edit');
  await expect(page.getByTestId('employee-name')).toHaveValue('张晓雨');
  await page.getByTestId('employee-name').fill('张晓雨二');
  const loads = (await standIn.requests(LIST)).length;
  await standIn.inject({ path: SAVE, delayMs: LATE_MS, times: 1 });
  await form.getByText('保存', { exact: true }).click();
  await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1);
  await form.getByTestId('header-back').click();
  await expect(form).toHaveCount(0);
  await expect(list).toBeVisible();

  // The save's reply lands: its refresh reloads the list, which stays on show.
  await expect.poll(async () => (await standIn.requests(LIST)).length, { timeout: LATE_MS + 7_000 }).toBe(loads + 1);
  await expect(page.getByTestId('employee-row-3')).toContainText('张晓雨二');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('manager')).toBeHidden();
  expect(await standIn.requests(LIST)).toHaveLength(loads + 1);
  await page.screenshot({ path: testInfo.outputPath('list-after-late-save.png') });
});

test('a bookkeeping save answered after the user opened a screen above its form closes the form only', async ({ page, standIn }, testInfo) => {
  await signIn(page, 'manager');
  const home = page.getByTestId('manager');
  await page.getByText('记账', { exact: true }).first().click();
  const form = page.getByTestId('manager_accnt');
  await expect(form).toBeVisible();
  await page.getByTestId('accnt-amount').fill('12.5');
  await standIn.inject({ path: '/bill/create-custom-bill', delayMs: LATE_MS, times: 1 });
  await page.getByTestId('accnt-save').click();
  await expect.poll(async () => (await standIn.requests('/bill/create-custom-bill')).length).toBe(1);

  // Edition A: the header's "查询" opens the bill list; edition B has none, so the employee picker.
  const aboveId = standIn.edition === 'A' ? 'manager_order_charge_order' : 'manager_technician_list';
  if (standIn.edition === 'A') await form.getByText('查询', { exact: true }).click();
  else await page.getByTestId('accnt-employee').click();
  const above = page.getByTestId(aboveId);
  await expect(above).toBeVisible();

  // The reply lands: the form leaves the stack, the screen above it stays on show.
  await expect(form).toHaveCount(0, { timeout: LATE_MS + 7_000 });
  await expect(above).toBeVisible();
  await expect(home).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('above-after-late-save.png') });

  // Back from it: where the form was opened, the home.
  await above.getByTestId('header-back').click();
  await expect(above).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(await standIn.requests('/bill/create-custom-bill')).toHaveLength(1);
});
