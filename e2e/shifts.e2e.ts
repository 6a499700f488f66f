import type { Page } from '@playwright/test';
import { seedRosterWeeks, seedShifts } from '../server/seed/shifts';
import { expect, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

const GRID = '/technician/all-work-time-list';

/** What the calendar shows for the shift the seed gives 张晓雨 on an ISO weekday: its name's first letter, or "休". */
function seededLetter(isoWeekday: number): string {
  const workId = seedRosterWeeks.find((w) => w.techId === 3)!.week[isoWeekday - 1];
  const shift = seedShifts.find((s) => s.id === workId);
  return shift ? shift.name[0] : '休';
}
const pad = (n: number) => String(n).padStart(2, '0');

/** The store's current month: its days "YYYY-MM-DD" with their ISO weekdays. */
function storeMonth() {
  const wall = new Date(Date.now() + 8 * 3600 * 1000);
  const year = wall.getUTCFullYear();
  const month = wall.getUTCMonth();
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Array.from({ length }, (_, i) => {
    const weekday = new Date(Date.UTC(year, month, i + 1)).getUTCDay();
    return { index: i, date: `${year}-${pad(month + 1)}-${pad(i + 1)}`, iso: weekday === 0 ? 7 : weekday };
  });
}

async function signOutAndIn(page: Page, who: 'employee') {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, who);
}

test('the manager sets shifts and a roster; the employee sees the own month', async ({ page, standIn }) => {
  const days = storeMonth();
  const monday = days.find((d) => d.iso === 1)!;
  const sundays = days.filter((d) => d.iso === 7);

  await signIn(page, 'manager');
  await page.getByTestId('manager').getByText('排班管理').click();
  const menu = page.getByTestId('manager_arrange_manager');
  await expect(menu.getByText('给门店所有员工设置整月上班时间')).toBeVisible();

  // The shift list: switch 中班 off, then rename 晚班.
  await menu.getByText('班次调整').click();
  const list = page.getByTestId('manager_adjustment_list');
  await expect(list.getByText('17:00-22:00')).toBeVisible();
  await list.getByTestId('shift-switch-2').click();
  await expect.poll(async () => (await standIn.requests('/store/work-time-list')).length).toBe(2);
  await expect(list.getByTestId('shift-switch-2').getByRole('switch')).not.toBeChecked();
  await list.getByTestId('shift-open-3').click();
  const editor = page.getByTestId('manager_adjustment_update');
  await editor.getByTestId('shift-name').fill('夜班');
  await editor.getByTestId('shift-end').click();
  await page.getByTestId('shift-end-hour-23').click();
  await page.getByTestId('shift-end-minute-30').click();
  await page.getByTestId('shift-end-enter').click();
  await expect(editor.getByTestId('shift-end-text')).toHaveText('23:30');
  await editor.getByTestId('shift-save').click();
  await expect(editor).toHaveCount(0);
  await expect(list.getByText('夜班')).toBeVisible();
  await expect(list.getByText('17:00-23:30')).toBeVisible();
  expect((await standIn.requests('/store/update-work-time')).map((r) => JSON.parse(r.body!))).toEqual([
    { id: 3, name: '夜班', startTime: '17:00', endTime: '23:30', effective: '1' },
  ]);
  await list.getByTestId('header-back').click();

  // The month grid, then the quick-set: every Sunday a rest day.
  await menu.getByText('员工排班').click();
  const grid = page.getByTestId('manager_adjustment_detail');
  await expect(grid.getByTestId('roster-row-1')).toBeVisible();
  await expect(grid.getByText('万达广场店')).toBeVisible();
  await grid.getByTestId('header-right').click();
  const quick = page.getByTestId('manager_adjustment_detail_add');
  await expect(quick.getByTestId('week-row-1')).toBeVisible();
  await expect(quick.getByText(standIn.edition === 'A' ? '万达广场店' : '演示门店A')).toBeVisible();
  await quick.getByTestId('week-palette-4').click(); // 休
  await quick.getByText('周日').click();
  await expect(quick.getByTestId('week-cell-1-6')).toHaveText('休');
  const loadsBefore = (await standIn.requests(GRID)).length;
  await quick.getByTestId('week-save').click();
  await expect(quick).toHaveCount(0);
  await expect.poll(async () => (await standIn.requests(GRID)).length).toBe(loadsBefore + 1);
  await expect(grid.getByTestId(`roster-cell-1-${sundays[0].index}`)).toHaveText('休');

  // 张晓雨 (the second line) works early on the month's first Monday.
  await grid.getByTestId(`roster-cell-1-${monday.index}`).click();
  const popup = page.getByTestId('palette-popup');
  await expect(popup.getByText('班次调整')).toBeVisible();
  await popup.getByTestId('palette-entry-0').click();
  await expect(grid.getByTestId(`roster-cell-1-${monday.index}`)).toHaveText('早');
  expect((await standIn.requests('/technician/set-work-time')).map((r) => JSON.parse(r.body!))).toEqual([
    { storeId: 1, tId: 3, workId: 1, date: monday.date },
  ]);

  // 张晓雨 signs in and looks at the own month.
  await signOutAndIn(page, 'employee');
  await page.getByTestId('employee').getByText('排班', { exact: true }).click();
  const calendar = page.getByTestId('employee_paiban_index');
  // In Chinese, Sunday first, also where this is the first calendar opened since the page loaded.
  await expect(calendar.locator('[data-testid^="roster-calendar-grid.header.dayName_"]')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
  await page.screenshot({ path: test.info().outputPath('roster.png') });
  await expect(calendar.getByTestId(`calendar-day-${monday.date}`)).toHaveText('早');
  for (const sunday of sundays) await expect(calendar.getByTestId(`calendar-day-${sunday.date}`)).toHaveText('休');
  // A day the manager left alone keeps the seeded week's shift (Tuesdays: one not renamed above).
  const plain = days.find((d) => d.iso === 2)!;
  await expect(calendar.getByTestId(`calendar-day-${plain.date}`)).toHaveText(seededLetter(2));
  await calendar.getByTestId('header-back').click();
  await expect(page.getByTestId('employee')).toBeVisible();
});
