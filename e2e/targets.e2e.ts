import type { Page } from '@playwright/test';
import { stepMonth, storeMonth } from '../src/core/storeTime';
import { expect, signIn, test } from './support';

async function freshSignIn(page: Page, who: 'manager' | 'employee' | 'boss') {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  // Local storage belongs to the page's origin, so a page of the app has to be open before it can
  // be cleared.
  await page.evaluate(() => window.localStorage.clear());
  // signIn loads "/" again, which restarts the app on the emptied storage; it waits for the
  // sign-in screen, which a kept session could keep from appearing.
  await signIn(page, who);
}

/** "YYYY-MM" → year and month number as the lists show them. */
const parts = (month: string) => ({ y: Number(month.slice(0, 4)), m: Number(month.slice(5, 7)) });

test('edition A: the manager sets and edits an own month target, which the store totals count; the boss only views them', async ({
  page,
  standIn,
}, testInfo) => {
  // The edition comes from the fixture, so the choice to skip is made inside the body, before any
  // page is opened.
  test.skip(standIn.edition !== 'A', 'edition B keeps targets per store, without the targets menus');
  // Read once, so that the later checks name the same month. The month number loses its zero:
  // "2025-03" gives y 2025 and m 3, shown below as "2025-3".
  const now = parts(storeMonth());
  await freshSignIn(page, 'manager');
  await page.getByTestId('home-target-button').click();
  // Lookups are scoped to a screen because IDs such as header-title and header-right occur on
  // several of them. A locator is resolved at each use, so `menu` serves again after the way back.
  const menu = page.getByTestId('manager_focus_index_new');
  await expect(menu.getByTestId('header-title')).toHaveText('店务目标设置');
  // An array asks for exactly these rows in this order; a missing, extra or moved entry fails.
  await expect(menu.getByTestId(/^menu-/)).toHaveText([/店长月目标/, /店长日目标/, /门店月目标/, /员工日目标/, /员工月目标/]);
  // Screenshots go to the test's own output folder for a person to look at; they are not compared
  // with anything.
  await page.screenshot({ path: testInfo.outputPath('targets-menu.png') });
  await menu.getByTestId('menu-店长月目标').click();

  const list = page.getByTestId('manager_focus_index');
  await expect(list.getByTestId('header-title')).toHaveText('目标设定');
  await expect(list.getByTestId(/^focus-row-/)).toHaveCount(2);
  await list.getByTestId('header-right').click();

  const form = page.getByTestId('manager_focus_add');
  await expect(form.getByTestId('focus-cash')).toHaveAttribute('placeholder', '请输入收现目标(单位元)');
  await form.getByTestId('focus-month').click();
  const wheel = page.getByTestId('focus-month-wheel');
  await expect(wheel.getByText('选择日期')).toBeVisible();
  await expect(wheel.getByTestId('focus-month-wheel-row-0')).toHaveText(`${now.y}-${now.m}`);
  await page.screenshot({ path: testInfo.outputPath('month-wheel.png') });
  await wheel.getByTestId('focus-month-wheel-row-0').click();
  await wheel.getByTestId('focus-month-wheel-enter').click();
  // The wheel must be gone from the page, not merely hidden, before the form is read and filled.
  await expect(wheel).toHaveCount(0);
  await expect(form.getByTestId('focus-month-text')).toHaveText(`${now.y}-${now.m}`);
  await form.getByTestId('focus-cash').fill('5000');
  await form.getByTestId('focus-card').fill('3000');
  await form.getByTestId('focus-person').fill('30');
  await page.screenshot({ path: testInfo.outputPath('add-form.png') });
  await form.getByTestId('header-right').click();

  await expect(form).toHaveCount(0);
  // `row` means whichever row is first at the time of use, so the new target has to be listed on
  // top, and still be there after the edit.
  const row = list.getByTestId(/^focus-row-/).first();
  await expect(row).toContainText(`${now.m}月`);
  await expect(row).toContainText(`${now.y}年`);
  await expect(row).toContainText('5000');
  await page.screenshot({ path: testInfo.outputPath('month-list.png') });
  // Comparing the whole list also proves that one save sent one request. The amounts travel as the
  // strings typed, and the month goes without a leading zero.
  expect((await standIn.requests('/technician/create-target-mon')).map((r) => JSON.parse(r.body!))).toEqual([
    { storeId: 1, date: `${now.y}-${now.m}`, cash: '5000', card: '3000', person: '30' },
  ]);

  await row.click();
  const edit = page.getByTestId('manager_focus_update');
  await expect(edit.getByTestId('focus-month-text')).toHaveText(`${now.y}-${now.m}`);
  await expect(edit.getByTestId('focus-cash')).toHaveValue('5000');
  await edit.getByTestId('focus-cash').fill('5500.5');
  await edit.getByTestId('header-right').click();
  await expect(edit).toHaveCount(0);
  await expect(row).toContainText('5500.5');
  await list.getByTestId('header-back').click();

  await menu.getByTestId('menu-门店月目标').click();
  const totals = page.getByTestId('manager_focus_store_index_month');
  // The store's month target, raised by the manager's new one.
  await expect(totals.getByTestId('total-row-0')).toContainText(`${now.y}-${now.m}`);
  // The edit left the manager's cash at 5500.5. If the other targets are whole, the sum ends in a
  // half, and 90500.5 is shown rounded up as 90501.
  await expect(totals.getByTestId('total-row-0')).toContainText('90501');
  await expect(totals.getByTestId('total-row-0')).toContainText('55000');
  await expect(totals.getByTestId('total-row-0')).toContainText('650');
  await expect(totals.getByTestId('header-right')).toHaveText('新增');
  await page.screenshot({ path: testInfo.outputPath('store-totals.png') });

  await freshSignIn(page, 'boss');
  await page.getByTestId('home-target-button').click();
  // The boss chooses a store before the menu opens; the manager went straight to it.
  await page.getByTestId('store-row-1').click();
  const bossMenu = page.getByTestId('boss_focus_list_index');
  // The two "店长" entries of the manager's menu are absent here.
  await expect(bossMenu.getByTestId(/^menu-/)).toHaveText([/门店月目标/, /员工日目标/, /员工月目标/]);
  await bossMenu.getByTestId('menu-门店月目标').click();
  const bossTotals = page.getByTestId('manager_focus_store_index_month');
  await expect(bossTotals.getByTestId('total-row-0')).toContainText('90501');
  // Checked after the total has appeared: on a screen not yet drawn, a count of zero would pass at
  // once.
  await expect(bossTotals.getByTestId('header-right')).toHaveCount(0);
});

test("edition B: the manager sets a store target on the calendar and moves its month; a technician's save is refused", async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(standIn.edition !== 'B', "edition A keeps each user's own targets");
  // Two different months ahead: from "2025-03", the target is made for "2025-04" and then moved to
  // "2025-06".
  const next = stepMonth(storeMonth(), 1);
  const later = stepMonth(storeMonth(), 3);
  await freshSignIn(page, 'manager');
  await expect(page.getByTestId('home-target-button')).toHaveText('查看目标');
  await page.getByTestId('home-target-button').click();
  const list = page.getByTestId('manager_focus_index');
  // Three rows to begin with. The manager's save adds one and the move to another month adds none,
  // hence the four the employee sees below.
  await expect(list.getByTestId(/^focus-row-/)).toHaveCount(3);
  await list.getByTestId('header-right').click();

  const form = page.getByTestId('manager_focus_add');
  await expect(form.getByTestId('focus-month-field')).toHaveText('目标时间');
  // The calendar input takes a full date, but the field keeps only its month: "2025-04-15" is
  // shown as "2025-04".
  await form.getByTestId('focus-month-field-input').fill(`${next}-15`);
  await expect(form.getByTestId('focus-month-field')).toHaveText(next);
  await form.getByTestId('focus-cash').fill('90000');
  await form.getByTestId('focus-card').fill('60000');
  await form.getByTestId('focus-person').fill('650');
  await page.screenshot({ path: testInfo.outputPath('add-form-b.png') });
  await form.getByTestId('header-right').click();
  await expect(form).toHaveCount(0);

  const row = list.getByTestId(/^focus-row-/).first();
  await expect(row).toContainText(`${parts(next).m}月`);
  await expect(row).toContainText('90000');
  await page.screenshot({ path: testInfo.outputPath('month-list-b.png') });
  await row.click();
  const edit = page.getByTestId('manager_focus_update');
  await expect(edit.getByTestId('focus-month-field')).toHaveText(next);
  await edit.getByTestId('focus-month-field-input').fill(`${later}-01`);
  await expect(edit.getByTestId('focus-month-field')).toHaveText(later);
  await edit.getByTestId('header-right').click();
  await expect(edit).toHaveCount(0);
  await expect(row).toContainText(`${parts(later).m}月`);
  // Destructuring takes the first request to each path; unlike the list comparison for edition A,
  // it does not count them.
  const [created] = (await standIn.requests('/store/set-target')).map((r) => JSON.parse(r.body!));
  const [updated] = (await standIn.requests('/store/update-target')).map((r) => JSON.parse(r.body!));
  expect(created).toEqual({ storeId: 1, date: next, cash: '90000', card: '60000', person: '650' });
  // A partial match, so the update may carry further fields beside these three.
  expect(updated).toMatchObject({ storeId: 1, date: later, cash: '90000' });

  await freshSignIn(page, 'employee');
  await page.getByTestId('home-target-button').click();
  await expect(list.getByTestId(/^focus-row-/)).toHaveCount(4);
  await list.getByTestId('header-right').click();
  // Five months ahead differs from both months the manager used, so the refusal cannot come from a
  // clash with the target made above.
  await form.getByTestId('focus-month-field-input').fill(`${stepMonth(storeMonth(), 5)}-10`);
  await form.getByTestId('focus-cash').fill('1');
  await form.getByTestId('focus-card').fill('1');
  await form.getByTestId('focus-person').fill('1');
  await form.getByTestId('header-right').click();
  await expect(page.getByText('只有店长或老板可以设置门店目标')).toBeVisible();
  // After the refusal the form stays open with what was typed.
  await expect(form.getByTestId('focus-cash')).toHaveValue('1');
  await page.screenshot({ path: testInfo.outputPath('refused-b.png') });
});
