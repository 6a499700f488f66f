/*
 * Plays one long edition A scenario: an employee saves a day target for today with three customers
 * and a plan for one of them, reopens it to change the selection, and then the boss opens the same
 * target and a month target without being able to save. The steps build on each other, as the boss
 * reads what the employee saved. The locators for the form and the plan are made once and serve
 * both roles, because Playwright looks a locator up afresh at each use.
 */
import type { Page } from '@playwright/test';
import { storeToday } from '../src/core/storeTime';
import { expect, signIn, test } from './support';

async function freshSignIn(page: Page, who: 'manager' | 'employee' | 'boss') {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  // Needs a page of the app's origin open, hence the goto first; clearing before the sign-in drops
  // the previous person's session.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
}

/**
 * Finds the customer lines of the form in page order, so comparing them with an array checks their
 * number and their order together.
 */
const names = (form: ReturnType<Page['getByTestId']>) => form.getByTestId(/^day-target-customer-/);

test('edition A: 张晓雨 sets a day target with plans for three customers; the boss views it and her month targets', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(standIn.edition !== 'A', 'edition B has no day targets');
  // One value serves throughout: it is typed into the form, compared with the request body and
  // used to find the saved row.
  const today = storeToday();
  await freshSignIn(page, 'employee');
  await page.getByTestId('home-target-button').click();
  await page.getByTestId('employee_focus_index_list').getByTestId('menu-日目标').click();

  const list = page.getByTestId('manager_focus_index_day');
  await expect(list.getByTestId('header-title')).toHaveText('目标设定');
  // One target exists beforehand, which is why the new one is later found by its date and not by
  // its position.
  await expect(list.getByTestId(/^day-row-/)).toHaveCount(1);
  await list.getByTestId('header-right').click();

  const form = page.getByTestId('employee_customer_focus_add');
  await expect(form.getByTestId('day-target-date')).toHaveText('目标时间');
  await form.getByTestId('day-target-date-input').fill(today);
  await expect(form.getByTestId('day-target-date')).toHaveText(today);
  await form.getByTestId('day-target-cash').fill('800');
  await form.getByTestId('day-target-card').fill('500');
  await form.getByTestId('day-target-pick').click();

  const picker = page.getByTestId('employee_customer_focus_select_customer');
  await expect(picker.getByTestId('header-title')).toHaveText('顾客查询');
  await picker.getByTestId('pick-customer-24').click();
  // This tick is made on the row, the other two on the `pick-customer-` element inside the picker,
  // so both places to tap are covered.
  await picker.getByTestId('pick-customer-row-19').click();
  await picker.getByTestId('pick-customer-search-input').fill('何');
  await picker.getByTestId('pick-customer-search-submit').click();
  // Waits for the search to narrow the list to one row. The two ticks made before it must outlast
  // the narrowing, as the form then lists all three customers.
  await expect(picker.getByTestId(/^pick-customer-row-/)).toHaveCount(1);
  await picker.getByTestId('pick-customer-14').click();
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
  await picker.getByTestId('header-right').click();

  await expect(names(form)).toHaveText([/何婉清/, /邓佳琪/, /谢婧/]);
  // Index 0 is the first line of the form, customer 14, although that one was ticked last.
  await form.getByTestId('day-target-plan-0').click();
  const plan = page.getByTestId('employee_customer_focus_sub_add');
  await plan.getByTestId('plan-cash').fill('200');
  await plan.getByTestId('plan-card').fill('100');
  await plan.getByTestId('plan-visit').click();
  const wheel = page.getByTestId('plan-visit-wheel');
  await expect(wheel.getByText('选择回访类型')).toBeVisible();
  await wheel.getByTestId('plan-visit-wheel-row-1').click();
  await wheel.getByTestId('plan-visit-wheel-enter').click();
  await expect(plan.getByTestId('plan-visit-value')).toHaveText('微信回访');
  await plan.getByTestId('plan-desc').fill('皮肤偏油');
  await page.screenshot({ path: testInfo.outputPath('plan.png') });
  await plan.getByTestId('header-right').click();
  // Waits for the plan to leave the page, so that the screenshot and the next tap meet the form.
  await expect(plan).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('form.png') });
  await form.getByTestId('header-right').click();

  await expect(form).toHaveCount(0);
  const row = list.getByTestId(/^day-row-/).filter({ hasText: today });
  await expect(row).toContainText('800');
  await expect(row).toContainText('500');
  await page.screenshot({ path: testInfo.outputPath('day-list.png') });
  const [created] = (await standIn.requests('/technician/create-target-day')).map((r) => JSON.parse(r.body!));
  // The amounts travel as the strings that were typed, '800' and not 800.
  expect(created).toMatchObject({ storeId: 1, date: today, cash: '800', card: '500' });
  // `toEqual` compares the whole customer: `result`, which was never filled in here, has to be
  // sent as an empty string.
  expect(created.customers[0]).toEqual({ id: 14, name: '何婉清', cash: '200', card: '100', desc: '皮肤偏油', result: '', visit: '微信回访' });

  // Reopened: every customer of the target is ticked; one unticked, the others keep their plans.
  await row.click();
  await expect(names(form)).toHaveCount(3);
  await form.getByTestId('day-target-pick').click();
  // Six rows, not one: the picker opens on its list again without the earlier search word.
  await expect(picker.getByTestId(/^pick-customer-row-/)).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath('picker-again.png') });
  // A tap unticks 谢婧: the other two come back ticked, and nobody else.
  await picker.getByTestId('pick-customer-19').click();
  await picker.getByTestId('header-right').click();
  await expect(names(form)).toHaveText([/邓佳琪/, /何婉清/]);
  // Customer 14 has moved from index 0 to index 1 since the plan was written. Finding 200 and 微信回访
  // here shows that a plan follows its customer and not the position in the list.
  await form.getByTestId('day-target-plan-1').click();
  await expect(plan.getByTestId('plan-cash')).toHaveValue('200');
  await expect(plan.getByTestId('plan-visit-value')).toHaveText('微信回访');
  // Both screens are left by the back button, without saving, so the stored target keeps its three
  // customers, as the boss's view further down expects.
  await plan.getByTestId('header-back').click();
  await form.getByTestId('header-back').click();

  await freshSignIn(page, 'boss');
  await page.getByTestId('home-target-button').click();
  await page.getByTestId('store-row-1').click();
  const menu = page.getByTestId('boss_focus_list_index');
  await menu.getByTestId('menu-员工日目标').click();
  const staff = page.getByTestId('manager_focus_employee_list_day');
  await expect(staff.getByTestId('header-title')).toHaveText('员工列表');
  await page.screenshot({ path: testInfo.outputPath('staff.png') });
  // Employee 3 is the one who signed in above, so the row for today in the next list is the target
  // just created.
  await staff.getByTestId('focus-employee-3').click();
  const days = page.getByTestId('manager_focus_employee_index_day');
  await expect(days.getByTestId('header-title')).toHaveText('员工日目标');
  await days
    .getByTestId(/^day-row-/)
    .filter({ hasText: today })
    .click();
  await expect(names(form)).toHaveText([/何婉清/, /邓佳琪/, /谢婧/]);
  await expect(form.getByTestId('day-target-cash')).toHaveValue('800');
  // The header's right button is what saved the form for the employee; with none there, the boss
  // can only view. The plan is checked the same way below.
  await expect(form.getByTestId('header-right')).toHaveCount(0);
  await form.getByTestId('day-target-plan-0').click();
  await expect(plan.getByTestId('plan-cash')).toHaveValue('200');
  await expect(plan.getByTestId('header-right')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('view.png') });
  // The screens are closed in the reverse of the order they were opened, until the menu is in
  // front again for its next entry.
  await plan.getByTestId('header-back').click();
  await form.getByTestId('header-back').click();
  await days.getByTestId('header-back').click();
  await staff.getByTestId('header-back').click();

  await menu.getByTestId('menu-员工月目标').click();
  await page.getByTestId('manager_focus_employee_list_month').getByTestId('focus-employee-3').click();
  const months = page.getByTestId('manager_focus_employee_index_month');
  await expect(months.getByTestId('header-title')).toHaveText('员工月目标');
  await expect(months.getByTestId(/^focus-row-/)).toHaveCount(2);
  await months
    .getByTestId(/^focus-row-/)
    .first()
    .click();
  const update = page.getByTestId('manager_focus_update');
  await expect(update.getByTestId('focus-cash')).toHaveValue('15000');
  await expect(update.getByTestId('header-right')).toHaveCount(0);
  // Exactly one request for the month list is expected, for employee 3 and the first page of
  // twenty.
  expect((await standIn.requests('/store/tech-target-mon-list')).map((r) => JSON.parse(r.body!))).toEqual([{ id: 3, page: 1, pageSize: 20 }]);
});
