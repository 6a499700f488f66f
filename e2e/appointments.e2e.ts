/*
 * Follows bookings through the app from the manager's pending list to the technician's list, the
 * month board and the day board. Edition A first makes and confirms a booking for tomorrow, and
 * later steps look for that same booking; edition B starts from an empty pending list and reads
 * bookings it did not make. The order matters, because the board counts at the end include what
 * the confirmation added. Both halves share one page, with the user switched in between.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/** The store's day `offset` days from today, "YYYY-MM-DD". */
const storeDay = (offset: number) => new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * Switches user within one test. A sign-in survives a reload, so the stored session is emptied
 * first and `signIn` then starts as if nobody had been signed in. The page must already show the
 * app, since localStorage belongs to the page's origin.
 */
async function signInAgain(page: Page, who: 'manager' | 'employee'): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, who);
}

/** Opens the month board from the employee home and turns it to the month of `day`. */
async function openBoardDay(page: Page, day: string): Promise<void> {
  await page.getByTestId('employee').getByText('预约看板').click();
  await expect(page.getByTestId('employee_kanban_index')).toBeVisible({ timeout: 15_000 });
  const title = page.getByTestId('kanban-calendar-grid.header.title');
  // The month keeps its leading zero: "2026-04-03" becomes "2026年04月".
  const wanted = `${day.slice(0, 4)}年${day.slice(5, 7)}月`;
  // One step to the right is enough because the callers ask for a day at most three days ahead,
  // which falls in this month or the next. An earlier month or a later one would fail on the title
  // check below.
  if ((await title.textContent()) !== wanted) await page.getByTestId('kanban-calendar-grid.header.rightArrow').click();
  await expect(title).toHaveText(wanted);
}

test('pending bookings are confirmed and followed on the technician’s list and boards', async ({ page, standIn }, testInfo) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  await page.getByTestId('manager').getByText('预约服务').click();
  const pending = page.getByTestId('manager_appointment');
  await expect(pending).toBeVisible({ timeout: 15_000 });
  await expect(pending.getByTestId('header-title')).toHaveText(a ? '待受理' : '代受理');

  if (a) {
    await expect(pending.getByTestId(/^pending-row-/)).toHaveCount(4);
    // A booking made from "代客约" is listed on return, without a pull.
    await page.getByTestId('pending-book').click();
    await expect(page.getByTestId('manager_add_appointment')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('booking-customer-search').click();
    await page.getByTestId('manager_appointment_customer_search').getByText('周佳怡').click();
    await page.getByTestId('booking-employee').click();
    await page.getByTestId('employee-wheel-row-1').click(); // 张晓雨
    await page.getByTestId('employee-wheel-enter').click();
    await page.getByTestId('booking-time').click();
    // Days are numbered from zero, so day 1 is tomorrow and agrees with `storeDay(1)` below.
    await page.getByTestId('service-day-1').click();
    await page.getByTestId('service-slot-11:00').click();
    await page.getByTestId('service-time-enter').click();
    await page.getByTestId('booking-services').click();
    await page.getByTestId('booking-sheet').getByText('选择店内项目').click();
    await page.getByTestId('service-row-1').click();
    await page.getByTestId('manager_appointment_services').getByTestId('header-right').click();
    await page.getByTestId('booking-submit').click();
    await expect(page.getByTestId('manager_add_appointment')).toHaveCount(0);
    // A locator is looked up afresh at each use, so the same `row` first finds the new booking
    // and, once it is confirmed, proves that it left the list.
    const row = pending.getByTestId(/^pending-row-/).filter({ hasText: '周佳怡' });
    // `storeDay` adds eight hours and reads the result as UTC: at 17:00 UTC on the 3rd it is
    // already 01:00 on the 4th in Beijing, and "tomorrow" is the 5th.
    await expect(row).toContainText(`${storeDay(1)} 11:00`);
    await expect(row).toContainText('预约技师:张晓雨');
    await page.screenshot({ path: testInfo.outputPath('pending-list.png') });
    // Without `exact`, any text in the row that merely contains these two characters would match
    // as well.
    await row.getByText('确认', { exact: true }).click();
    await expect(row).toHaveCount(0);
    const accepted = await standIn.requests('/appointment/acceptance');
    expect(accepted.map((r) => JSON.parse(r.body!).type)).toEqual([1]);
  } else {
    await expect(pending.getByTestId(/^pending-row-/)).toHaveCount(0);
    await pending.getByTestId('header-right').click();
    await expect(pending).toBeVisible();
    // Edition B's screen does not even ask for the list: no request was recorded, neither on
    // opening nor after the tap on the header.
    expect(await standIn.requests('/order/appointment-list')).toEqual([]);
  }

  // The technician follows it.
  await signInAgain(page, 'employee');
  await page.getByTestId('employee').getByText('预约管理').click();
  const mine = page.getByTestId('employee_yy_manager');
  await expect(mine).toBeVisible({ timeout: 15_000 });
  const tabs = mine.getByRole('tab');
  // Given an array, `toHaveText` checks the number of tabs and their order along with the labels.
  await expect(tabs).toHaveText(a ? ['全部', '待确认', '待收银', '已完成', '已取消'] : ['全部', '待收银', '待处理', '已完成', '已取消']);
  if (a) {
    await page.getByTestId('tech-tab-1').click();
    const row = mine
      .getByTestId(/^tech-row-/)
      .filter({ hasText: '周佳怡' })
      .filter({ hasText: `${storeDay(1)} 11:00` });
    await expect(row).toContainText('待收银');
    await page.getByTestId('tech-tab-3').click();
    await expect(mine.getByTestId(/^tech-row-/).first()).toContainText('确认');
  } else {
    await page.getByTestId('tech-tab-3').click();
    await expect(mine.getByTestId(/^tech-row-/).first()).toContainText('员工:');
    await expect(mine.getByText('员工:张晓雨 刘芳')).toBeVisible();
    await expect(mine.getByText('确认', { exact: true })).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('technician-list.png') });
  await mine.getByTestId('header-back').click();

  // Edition A looks at the day of the booking it just confirmed, edition B at a day that already
  // holds six.
  const day = a ? storeDay(1) : storeDay(3);
  await openBoardDay(page, day);
  // In edition A the 3 is two earlier bookings plus the new one, so a confirmation that never
  // reached the board would leave 2.
  await expect(page.getByTestId(`kanban-badge-${day}`)).toHaveText(a ? '3' : '6');
  await page.screenshot({ path: testInfo.outputPath('month-board.png') });
  await page.getByTestId(`kanban-day-${day}`).click();
  const detail = page.getByTestId('employee_kanban_detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('kanban-day')).toHaveText(day);
  if (a) {
    // 10:00 and 10:30 were booked before; 11:00 for an hour is the new one.
    await expect(page.getByTestId('kanban-mark-6')).toBeVisible(); // 11:00
    await expect(page.getByTestId('kanban-mark-8')).toBeVisible(); // 12:00
    // The entry's texts are read as one string, so the leading 3 is its printed number, one more
    // than the zero-based 2 in its test id.
    await expect(page.getByTestId('kanban-entry-2')).toContainText(/3周佳怡11:00~~12:00服务项目:深层清洁护理/);
  } else {
    // Six bookings reach below the window: the day list scrolls to the last one.
    const last = page.getByTestId('kanban-entry-5');
    await last.scrollIntoViewIfNeeded();
    // `toBeVisible` would also pass for an entry scrolled out of sight; this check needs it inside
    // the window.
    await expect(last).toBeInViewport();
    await expect(last).toContainText('20:30~~21:30');
  }
  await page.screenshot({ path: testInfo.outputPath('day-board.png') });
  await page.getByTestId('kanban-next-day').click();
  await expect(page.getByTestId('kanban-day')).not.toHaveText(day);
});
