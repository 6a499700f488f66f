import type { Locator, Page } from '@playwright/test';
import { expect, expectRouteShown, openLogin, test, type StandInControl } from './support';

/**
 * The home value does two jobs: it is the testID of the screen shown after sign-in and the prefix
 * of the customer list's testID, as in employee_customer_list.
 */
const people = {
  manager: { account: '13800000002', password: 'manager1234', home: 'manager' },
  employee: { account: '13800000003', password: 'employee1234', home: 'employee' },
  // 刘芳, the second employee of store 1.
  liu: { account: '13800000004', password: 'employee1234', home: 'employee' },
} as const;

/** A fresh sign-in, then 客亲系统 → 顾客档案, waiting for the role's list to load. */
async function openCustomerList(page: Page, who: keyof typeof people) {
  // The page has to be loaded before its storage can be cleared, because localStorage belongs to
  // the page's origin. Clearing it drops an earlier sign-in, so one test can call this twice for
  // different people.
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await openLogin(page);
  await page.getByTestId('login-account').fill(people[who].account);
  await page.getByTestId('login-password').fill(people[who].password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId(people[who].home)).toBeVisible();
  await page.getByTestId('tile-客亲系统').click();
  await page.getByTestId('menu-顾客档案').click();
  const list = page.getByTestId(`${people[who].home}_customer_list`);
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  return list;
}

/**
 * A request without a body is read as the text null, so it appears as null in the result.
 */
const bodies = async (standIn: StandInControl, path: string) => (await standIn.requests(path)).map((r) => JSON.parse(r.body ?? 'null'));

/** The rows of the reminder list on show, by customer id. */
const rowsOf = (screen: Locator) => screen.locator('[data-testid^="reminder-row-"]');

/** A mouse drag down the list from its top, as a thumb pulls it. */
async function pullDown(page: Page, list: Locator) {
  // The list must be visible, as boundingBox gives null otherwise. The drag runs from 20 to 200
  // pixels below the top, 180 in 12 moves of 15 each, so the list sees a gradual pull and not one
  // jump.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

const back = (screen: Locator) => screen.getByTestId('header-back').click();

test.describe('customer reminders', () => {
  test("the manager goes through the birthday and absence reminders from the list's bar", async ({ page, standIn }, testInfo) => {
    const list = await openCustomerList(page, 'manager');
    await list.getByTestId('customer-link-birthday').click();
    const birthdays = page.getByTestId('manager_birthday_list');
    await expect(birthdays.getByTestId('header-title')).toHaveText('近期生日');
    // Today, within seven days and this month have seeded birthdays, counted from today.
    await expect(rowsOf(birthdays)).not.toHaveCount(0);
    // Tab 1 is the one loaded on entry, so it comes last, when tapping it is a real change. With
    // the first load this gives the types 1, 2, 3, 1 checked below.
    for (const code of [2, 3, 1]) {
      await birthdays.getByTestId(`reminder-tab-${code}`).click();
      await expect(birthdays.getByTestId(`reminder-tab-${code}`)).toHaveAttribute('aria-selected', 'true');
      await expect(rowsOf(birthdays)).not.toHaveCount(0);
    }
    expect((await bodies(standIn, '/customer/birthday')).map((b) => b.type)).toEqual([1, 2, 3, 1]);

    // "自定义" loads everyone with a birthday at once: 23, paged by the footer.
    await birthdays.getByTestId('reminder-tab-0').click();
    const dialog = page.getByTestId('birthday-range');
    await expect(dialog).toContainText('请输入自定义时间');
    await expect(dialog).toContainText('生日时间从月份开始选择');
    // The first page of 20 out of the 23 is already loaded behind the open dialog, before any
    // range is entered.
    await expect(rowsOf(birthdays)).toHaveCount(20);
    await dialog.getByTestId('birthday-range-start-input').fill('2026-01-01');
    await dialog.getByTestId('birthday-range-end-input').fill('2026-02-28');
    await expect(dialog.getByTestId('birthday-range-start')).toHaveText('2026-01-01');
    await page.screenshot({ path: testInfo.outputPath('birthday-dialog.png') });
    await dialog.getByTestId('birthday-range-enter').click();
    await expect(dialog).toBeHidden();
    // 冯晓露 01-18, 黄静怡 01-30, 韩冰 02-11 have fixed birthdays in January and February.
    await expect(birthdays.getByTestId('reminder-row-22')).toBeVisible();
    await expect(birthdays.getByTestId('reminder-row-8')).toBeVisible();
    await expect(birthdays.getByTestId('reminder-row-20')).toBeVisible();
    // The last two requests are the tap on the tab, which sends no range, and the confirmed
    // dialog, which adds start and end and begins at page 1 again.
    expect((await bodies(standIn, '/customer/birthday')).slice(-2)).toEqual([
      { page: 1, pageSize: 20, storeId: 1, type: 0 },
      { page: 1, pageSize: 20, storeId: 1, type: 0, start: '2026-01-01', end: '2026-02-28' },
    ]);
    await page.screenshot({ path: testInfo.outputPath('birthday-custom.png') });

    await birthdays.getByTestId('reminder-row-8').click();
    await expectRouteShown(page, 'manger_customer_detail', { id: 8, storeId: 1 });
    await back(page.getByTestId('manger_customer_detail'));
    await expect(birthdays).toBeVisible();
    // Back to the customer list, whose bar holds the link to the other reminder.
    await back(birthdays);

    await list.getByTestId('customer-link-absence').click();
    const absences = page.getByTestId('manager_customer_unLine_store');
    await expect(absences.getByTestId('header-title')).toHaveText(standIn.edition === 'A' ? '久未到店' : '久违到店');
    await expect(rowsOf(absences)).not.toHaveCount(0);
    await absences.getByTestId('reminder-tab-4').click();
    const days = page.getByTestId('absence-days');
    await expect(days).toContainText('请输入自定义天数');
    await expect(days).toContainText('天');
    await expect(days.getByTestId('absence-days-entry')).toHaveAttribute('placeholder', '请输入整数时间');
    await days.getByTestId('absence-days-entry').fill('45');
    await days.getByTestId('absence-days-enter').click();
    await expect(days).toBeHidden();
    // Away 45 days or longer: 高欣然, 孙梦瑶, 韩冰, 曹雅琳, 陈慧敏, 朱晓婷, 宋雨桐.
    await expect(rowsOf(absences)).toHaveCount(7);
    await absences.getByTestId('reminder-tab-2').click();
    await expect(rowsOf(absences)).toHaveCount(6);
    await pullDown(page, absences.getByTestId('reminder-list'));
    // The pull brings the same six rows again, so nothing on the screen tells that it worked; the
    // fifth request does.
    await expect.poll(async () => (await bodies(standIn, '/customer/last-time')).length).toBe(5);
    // In order: entry, the tap on tab 4, the confirmed dialog, tab 2 and the pull. The day starts
    // as the number 0 and becomes the string '45' once typed, which toEqual tells apart. It stays
    // in the later requests, even under tab 2.
    expect((await bodies(standIn, '/customer/last-time')).map((b) => [b.type, b.day])).toEqual([
      [1, 0],
      [4, 0],
      [4, '45'],
      [2, '45'],
      [2, '45'],
    ]);
    await page.screenshot({ path: testInfo.outputPath('absence.png') });
  });

  test("the employee's list opens both reminders too", async ({ page, standIn }) => {
    const list = await openCustomerList(page, 'employee');
    await list.getByTestId('customer-link-birthday').click();
    // The employee gets the same screens as the manager, so their testIDs begin with manager_ here
    // too.
    const birthdays = page.getByTestId('manager_birthday_list');
    await birthdays.getByTestId('reminder-tab-2').click();
    await expect(rowsOf(birthdays)).not.toHaveCount(0);
    await back(birthdays);
    await list.getByTestId('customer-link-absence').click();
    const absences = page.getByTestId('manager_customer_unLine_store');
    await absences.getByTestId('reminder-tab-3').click();
    // 高欣然, 孙梦瑶, 韩冰 stayed away six months and longer.
    await expect(rowsOf(absences)).toHaveCount(3);
    await absences.getByTestId('reminder-log-15').click();
    await expectRouteShown(page, 'manager_nursing_list', { storeId: 1, customerId: 15 });
    expect((await standIn.requests('/customer/last-time')).every((r) => r.token)).toBe(true);
  });

  test('edition B: the manager hands two customers to 刘芳, who then finds them among her own', async ({ page, standIn }, testInfo) => {
    test.skip(standIn.edition !== 'B', 'edition A assigns one row at a time from the list');
    const list = await openCustomerList(page, 'manager');
    await list.getByTestId('header-right').click();
    await page.getByTestId('customer-menu-sheet').getByText('分配顾客', { exact: true }).click();
    const screen = page.getByTestId('manager_customer_distribution');
    await expect(screen.getByTestId('header-title')).toHaveText('分配顾客');
    // The wait has to come first: the next check expects no element, which would also hold for a
    // list that hasn't loaded yet.
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    // 韩冰 (20) and 宋雨桐 (18) belong to nobody yet.
    await expect(screen.getByTestId('distribution-staff-20')).toHaveCount(0);
    // The order of the ticks matters, because the request is later compared with customerId [20,
    // 18] in just that order.
    await screen.getByTestId('distribution-tick-20').click();
    await screen.getByTestId('distribution-tick-18').click();
    // The testID is on a wrapper, while the checked state belongs to the input inside it.
    await expect(screen.getByTestId('distribution-tick-20').locator('input')).toBeChecked();
    await screen.getByTestId('distribution-enter').click();
    const wheel = page.getByTestId('distribution-wheel');
    await expect(wheel).toContainText('选择员工');
    await wheel.getByText('刘芳', { exact: true }).click();
    await page.screenshot({ path: testInfo.outputPath('assign-wheel.png') });
    await wheel.getByTestId('distribution-wheel-enter').click();

    await expect(list).toBeVisible();
    await expect(screen).toHaveCount(0);
    // The names show that the list behind took in the new assignment without being opened again.
    await expect(list.getByTestId('customer-employee-20')).toHaveText('刘芳');
    await expect(list.getByTestId('customer-employee-18')).toHaveText('刘芳');
    // One request covers both customers; two separate ones would fail this comparison.
    expect(await bodies(standIn, '/customer/allot-tech')).toEqual([{ storeId: 1, customerId: [20, 18], techId: 4 }]);
    await page.screenshot({ path: testInfo.outputPath('assigned.png') });

    // Signs in afresh as the employee just chosen, to see the result from the receiving side.
    const own = await openCustomerList(page, 'liu');
    await expect(own.getByTestId('customer-group-1')).toContainText('专属顾客');
    await expect(own.getByTestId('customer-row-20')).toBeVisible();
    await expect(own.getByTestId('customer-row-18')).toBeVisible();
  });
});
