/*
 * Runs one tour of a store's results twice, as manager and as boss: daily figures, targets,
 * employee ranking and service ranking. openReport and leaveReport absorb the boss's extra store
 * chooser, so each report begins and ends at the results menu. Screen checks are paired with
 * request bodies that standIn recorded. Those records add up during a test, so the polls count
 * from the first request and the expected positions depend on the order of the steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type StandInControl } from './support';
import { SENT_MONTH } from '../jest/sentFigures';

/**
 * The value is also the prefix of test ids such as boss_results_manager, so it must match the
 * names the screens use.
 */
type Who = 'manager' | 'boss';

async function freshSignIn(page: Page, who: Who) {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  // localStorage belongs to the page's origin, so the page has to be loaded before it can be
  // cleared.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
}

const bodies = async (standIn: StandInControl, path: string) =>
  (await standIn.requests(path)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);

/** Opens one report from the results menu; the boss chooses store 1 on the way. */
async function openReport(page: Page, who: Who, row: string, route: string): Promise<Locator> {
  await page.getByTestId(`${who}_results_manager`).getByTestId(`menu-${row}`).click();
  // Taking store 1 here lets the boss's requests be checked against the same storeId 1 as the
  // manager's.
  if (who === 'boss') await page.getByTestId('boss_store_list').getByTestId('store-row-1').click();
  const report = page.getByTestId(route);
  await expect(report).toBeVisible();
  return report;
}

/** Back from a report: the boss lands on the store chooser first, then the menu. */
async function leaveReport(page: Page, who: Who, report: Locator) {
  await report.getByTestId('header-back').click();
  if (who === 'boss') {
    const chooser = page.getByTestId('boss_store_list');
    await expect(chooser).toBeVisible();
    await chooser.getByTestId('header-back').click();
  }
  await expect(page.getByTestId(`${who}_results_manager`)).toBeVisible();
}

/** A mouse drag down the list from its top, as a thumb pulls it. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be on show before
  // this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The 180 pixels are covered in 12 moves of 15 each, so the list sees a gradual drag and not a
  // single jump.
  await page.mouse.move(x, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

/** Turns the two wheels of `picker` to a year (from 2018) and a month, and confirms. */
async function pickMonth(page: Page, picker: string, year: number, month: number) {
  const sheet = page.getByTestId(picker);
  await expect(sheet).toBeVisible();
  // Both wheels count rows from zero: March 2019 is year row 1 and month row 2. A year before 2018
  // would give a negative row.
  await sheet.getByTestId(`${picker}-year-row-${year - 2018}`).click();
  await sheet.getByTestId(`${picker}-month-row-${month - 1}`).click();
  await sheet.getByTestId(`${picker}-enter`).click();
  await expect(sheet).toHaveCount(0);
}

for (const who of ['manager', 'boss'] as const) {
  test(`the ${who} goes through a store's results: days, target progress, both rankings`, async ({ page, standIn }, testInfo) => {
    const b = standIn.edition === 'B';
    // outputPath gives each test its own folder, so parallel runs do not overwrite each other's
    // pictures.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${who}-${name}.png`) });
    await freshSignIn(page, who);
    await page.getByTestId('tile-业绩管理').click();
    const menu = page.getByTestId(`${who}_results_manager`);
    await expect(menu.getByTestId('header-title')).toHaveText('业绩管理');
    // Given an array, toHaveText checks the number of rows and their order as well as their text.
    await expect(menu.locator('[data-testid^="menu-"]')).toHaveText([/每日业绩/, /目标进度/, /员工业绩排行/, /员工目标进度/, /项目排名/]);

    // 每日业绩: this month, the second page by the footer, a pull-down, then March 2019 on the wheels.
    const days = await openReport(page, who, '每日业绩', 'manager_results_day');
    // Taken once, so the labels and the dates sent are compared with the same month.
    const now = new Date();
    await expect(days.getByTestId('day-results-year')).toHaveText(`${now.getFullYear()}年`);
    await expect(days.getByTestId('day-results-month-number')).toHaveText(`${now.getMonth() + 1}月`);
    // A filled figure shows that the first answer is in, so the pull below causes a second request
    // and does not overlap the first.
    await expect(days.getByTestId('day-results-total_cash-value')).not.toHaveText('');
    await pullDown(page, days.getByTestId('day-results-list'));
    // Opening and pulling down make two requests. Waiting for both before the footer is pressed
    // keeps page 2 in third place.
    await expect.poll(async () => (await bodies(standIn, '/achievement/day')).length).toBe(2);
    const footer = days.getByTestId('paged-list-footer');
    await expect(footer).toHaveText('点击显示更多 ...');
    await footer.click();
    await expect(footer).toHaveText('作为列表我也是有底线的');
    await days.getByTestId('day-results-month').click();
    await pickMonth(page, 'day-results-picker', 2019, 3);
    await expect(days.getByTestId('day-results-year')).toHaveText('2019年');
    await expect(days.getByTestId('day-results-month-number')).toHaveText('3月');
    await expect(days.getByText('2019-03-01')).toBeVisible();
    const daySent = await bodies(standIn, '/achievement/day');
    // The list stands at its end, so March's second page may follow by itself.
    expect(daySent.slice(4).every((r) => r.date === '2019-3')).toBe(true);
    // In order: opening, the pull-down starting again at page 1, the footer asking for page 2, and
    // the new month back at page 1. The month is sent without a leading zero, as 2019-3, though
    // the rows show 2019-03-01.
    expect(daySent.slice(0, 4).map((r) => [r.page, r.date])).toEqual([
      [1, `${now.getFullYear()}-${now.getMonth() + 1}`],
      [1, `${now.getFullYear()}-${now.getMonth() + 1}`],
      [2, `${now.getFullYear()}-${now.getMonth() + 1}`],
      [1, '2019-3'],
    ]);
    expect(daySent.every((r) => r.storeId === 1 && r.pageSize === 20)).toBe(true);
    await shot('days');
    await leaveReport(page, who, days);

    // 目标进度: the store's three blocks as the server sends them.
    await standIn.inject({
      path: '/achievement/store-target',
      times: 1,
      result: SENT_MONTH,
    });
    // The report is opened after the inject because times: 1 covers a single request, which has to
    // be the one sent on opening.
    const targets = await openReport(page, who, '目标进度', 'manager_results_tags');
    await expect(targets.getByTestId('header-title')).toHaveText('门店目标进度');
    // The three figures cover a percentage with decimals, a negative amount and a zero that must
    // be printed, not left blank.
    await expect(targets.getByTestId('target-card')).toContainText('完成率:65.301%');
    await expect(targets.getByTestId('target-cash')).toContainText('上月同期:¥-3.5');
    await expect(targets.getByTestId('target-person')).toContainText('上月同期:0');
    await shot('targets');
    await leaveReport(page, who, targets);

    // 员工业绩排行 with a period: A two days in the dialog, B a month on the wheels.
    const employees = await openReport(page, who, '员工业绩排行', 'manager_employee_top_list');
    await expect(employees.getByTestId('header-title')).toHaveText(b ? '业绩管理' : '业绩排行');
    await expect(employees.getByText('NO.1', { exact: true })).toBeVisible();
    await employees.getByTestId('header-right').click();
    if (b) {
      await pickMonth(page, 'ranking-month-picker', 2019, 3);
    } else {
      const dialog = page.getByTestId('ranking-period');
      await expect(dialog.getByTestId('ranking-period-title')).toHaveText('请输入筛选时间');
      await dialog.getByTestId('ranking-period-start-input').fill('2019-03-01');
      await dialog.getByTestId('ranking-period-end-input').fill('2019-03-31');
      await expect(dialog.getByTestId('ranking-period-start')).toHaveText('2019-03-01');
      await dialog.getByTestId('ranking-period-enter').click();
      await expect(dialog).toHaveCount(0);
    }
    // The first request comes from opening the report and the second from the chosen period, so
    // index 1 is the filtered one.
    await expect.poll(async () => (await bodies(standIn, '/achievement/tech-sort')).length).toBe(2);
    // toEqual also fails on extra keys, so B must send date without start or end, and A the
    // reverse.
    expect((await bodies(standIn, '/achievement/tech-sort'))[1]).toEqual(
      b ? { storeId: 1, page: 1, pageSize: 20, date: '2019-3' } : { storeId: 1, page: 1, pageSize: 20, start: '2019-03-01', end: '2019-03-31' },
    );
    await shot('employees');
    await leaveReport(page, who, employees);

    // 项目排名: A by "耗卡", B over two months; scrolled down to the store's thirteenth and last service.
    const services = await openReport(page, who, '项目排名', 'manager_results_service_top');
    await expect(services.getByTestId('header-title')).toHaveText('项目排行榜');
    // Without exact, NO.1 would also match NO.10 to NO.13, and an expectation on a locator with
    // several matches fails.
    await expect(services.getByText('NO.1', { exact: true })).toBeVisible();
    if (b) {
      await services.getByTestId('header-right').click();
      await expect(page.getByTestId('action-sheet-title')).toHaveText('选择');
      // The option 两个月 is expected in the request as date: 1, not 2.
      await page.getByTestId('action-sheet-option').filter({ hasText: '两个月' }).click();
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    } else {
      await services.getByTestId('ranking-figure-card').click();
      await expect(services.getByTestId('ranking-figure-card')).toHaveAttribute('aria-selected', 'true');
    }
    await expect.poll(async () => (await bodies(standIn, '/achievement/service-sort')).length).toBe(2);
    expect((await bodies(standIn, '/achievement/service-sort'))[1]).toEqual(
      b
        ? { storeId: 1, sortType: 'cash', page: 1, pageSize: 20, date: 1 }
        : { storeId: 1, sortType: 'card', page: 1, pageSize: 20, start: '', end: '' },
    );
    const rows = services.getByTestId('ranking-list-rows');
    const last = services.getByText('NO.13', { exact: true });
    // The whole block is retried, so each pass scrolls another 800 pixels while further rows come
    // in. The short 300 ms limit ends a failed pass quickly, and hovering again keeps the wheel
    // aimed at the list.
    await expect(async () => {
      await rows.hover();
      await page.mouse.wheel(0, 800);
      await expect(last).toBeInViewport({ timeout: 300 });
    }).toPass({ timeout: 15_000 });
    // A count of zero would also pass if row 13 were not there; the scroll above has already
    // brought NO.13 into view.
    await expect(services.getByTestId('ranking-row-13').getByTestId('ranking-crown-13')).toHaveCount(0);
    await shot('services');
    await leaveReport(page, who, services);
  });
}
