/*
 * Checks that one payment moves the same amount on every screen that reports it. Each test reads
 * the figures in whole fen, makes a sale through the screens, reads them again and compares the
 * differences, so the seeded amounts themselves don't matter. The reading helpers start on the
 * manager's home and, where they leave it, step back to it, which is what lets them run one after
 * another on a single page. The first test splits a checkout of 98 between two employees; the
 * second follows a booking of 298.50 from the booking screen through the waiting list to the
 * customer's orders.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { deskServicesForSong } from './storeSteps';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Whole fen of a figure as a screen prints it ("¥1234.5", "1234.5"). */
const fen = (text: string) => Math.round(Number(text.replace('¥', '').trim()) * 100);

/** 收现 of today on the home's table: its last column, today. */
async function homeToday(page: Page): Promise<number> {
  // The column's cells come out of innerText on separate lines, and the second one is taken as 收现.
  // Reordering the table's rows would silently change which figure is read.
  const column = page.getByTestId('day-column-6');
  await expect(column).toBeVisible();
  return fen((await column.innerText()).split('\n')[1]);
}

/**
 * Needs the home on screen. It leaves two screens open, the 业绩管理 menu and the chosen row's, so
 * each caller goes back twice before the next helper can start.
 */
async function openResults(page: Page, row: string): Promise<void> {
  await page.getByTestId('tile-业绩管理').click();
  await page.getByTestId('manager_results_manager').getByTestId(`menu-${row}`).click();
}

const back = (page: Page, route: string) => page.getByTestId(route).getByTestId('header-back').click();

/** 收现 of the month on 每日业绩: the sum of its days, today the last. */
async function monthCash(page: Page): Promise<number> {
  await openResults(page, '每日业绩');
  const value = page.getByTestId('manager_results_day').getByTestId('day-results-total_cash-value');
  // innerText reads once, without waiting for the figure. A value still blank would turn into 0
  // fen and pass for a real amount, hence the wait.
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
  // The amounts come back in the order of `names`, and callers pick them by position.
  for (const name of names) {
    await list.getByText(name).click();
    const value = page.getByTestId('manager_employee_result_detail').getByTestId('sheet-cash-finish-value');
    // Waits until the sheet no longer shows ¥0. A named employee must therefore already have some
    // cash in the sheet before the test sells anything, or this times out.
    await expect(value).not.toHaveText('¥0');
    cash.push(fen(await value.innerText()));
    await back(page, 'manager_employee_result_detail');
  }
  await back(page, 'manager_employee_tags_results');
  await back(page, 'manager_results_manager');
  return cash;
}

/**
 * The three reads share one page and run strictly in turn, as written in the object. Starting them
 * together would have them navigate away from under each other.
 */
async function figures(page: Page) {
  return { home: await homeToday(page), month: await monthCash(page), sheets: await sheetsCash(page, ['张晓雨', '刘芳']) };
}

/** 深层清洁护理 (98) for 宋雨桐 by 张晓雨 and 刘芳, paid in cash, its split saved half and half. */
async function checkOutNinetyEight(page: Page): Promise<void> {
  // The picker for 宋雨桐's checkout is already open when this returns. In both lists that follow,
  // the right header button confirms what was ticked.
  const services = await deskServicesForSong(page);
  await services.getByTestId('service-1').click();
  await services.getByTestId('header-right').click();
  const employees = page.getByTestId('manager_technician_list');
  await employees.getByTestId('technician-row-3').click();
  // A second employee on the same service is what gives the split two parts.
  await employees.getByTestId('technician-row-4').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('checkout-total')).toHaveText('￥98');
  await page.getByTestId('checkout-save').click();

  const payment = page.getByTestId('manager_cashier_pay');
  // A way to pay has to be ticked before 确认收银 is pressed.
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
  // The screen closing marks the split as done. The test reloads the page right after this, which
  // could cut off a save still under way.
  await expect(split).toHaveCount(0);
}

test("a checkout of 98 split half and half moves the home, 每日业绩 and both employees' sheets", async ({ page }) => {
  // Triples the timeout, as the figures are collected from several screens twice, with a whole
  // checkout in between.
  test.slow();
  await signIn(page, 'manager');
  const before = await figures(page);

  await checkOutNinetyEight(page);

  // The home loads its figures once per start.
  await page.reload();
  await expect(page.getByTestId('manager-dashboard')).toBeVisible();
  const after = await figures(page);
  // The home and the month rise by the full 98.00, which is 9800 fen, and each sheet by its half,
  // 4900. The two halves add up to the whole again, so no fen is lost or counted twice.
  expect(after).toEqual({
    home: before.home + 9800,
    month: before.month + 9800,
    sheets: [before.sheets[0] + 4900, before.sheets[1] + 4900],
  });
});

test.describe('a booking is counted everywhere once paid', () => {
  const LIN = 1; // 林晓燕, whose employee is 张晓雨

  /** The store's day `offset` days from today, "YYYY-MM-DD". */
  const storeDay = (offset: number) => new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);

  /** 收现 of 水光焕肤 (298.50) on 项目排名 over this month, the list scrolled to its row. */
  async function rankedCash(page: Page): Promise<number> {
    await openResults(page, '项目排名');
    const ranking = page.getByTestId('manager_results_service_top');
    await expect(ranking.getByText('NO.1', { exact: true })).toBeVisible({ timeout: 15_000 });
    // The anchored pattern matches the rows themselves and leaves out elements whose longer test
    // ids start the same way.
    const row = ranking.getByTestId(/^ranking-row-\d+$/).filter({ hasText: '水光焕肤' });
    // The row may not be in the page until the list is scrolled near it. Each try moves the mouse
    // over the list, as the wheel acts where the pointer is, scrolls 400 pixels if the row is
    // still missing and gives it 300 ms to appear. toPass repeats this for up to 15 seconds.
    await expect(async () => {
      if ((await row.count()) === 0) {
        await ranking.getByTestId('ranking-list-rows').hover();
        await page.mouse.wheel(0, 400);
      }
      await expect(row).toHaveCount(1, { timeout: 300 });
    }).toPass({ timeout: 15_000 });
    // Takes the number behind 收现: out of the row's text, so that "收现:298.50" becomes 29850 fen.
    const cash = fen((/收现:(-?[\d.]+)/.exec(await row.innerText()) ?? [])[1] ?? 'NaN');
    await back(page, 'manager_results_service_top');
    await back(page, 'manager_results_manager');
    return cash;
  }

  // Adds the ranking to the figures and reads one sheet only, as 张晓雨 alone performs the booked
  // service. Like `figures`, it needs the home on screen and leaves it there.
  async function allFigures(page: Page) {
    return {
      home: await homeToday(page),
      month: await monthCash(page),
      sheet: (await sheetsCash(page, ['张晓雨']))[0],
      ranked: await rankedCash(page),
    };
  }

  /** Edition B has no screen that confirms a booking: the store confirms it as edition A's list does. */
  async function confirmOverTheWire(page: Page, makeTime: string): Promise<void> {
    // These calls run on a token of their own: it is applied for, signed in as the manager and
    // then sent as a header with each request, apart from whatever session the page holds.
    const token = (await (await page.request.post('/api/token/apply')).json()).result as string;
    await page.request.post('/api/account/login', { headers: { token }, data: { account: '13800000002', password: 'manager1234' } });
    const list = await page.request.post('/api/order/appointment-list', {
      headers: { token },
      data: { storeId: 1, page: 1, pageSize: 50, status: 3, search: '林晓燕', date: 0 },
    });
    const rows = (await list.json()).result as { sn: string; make_time: string }[];
    // The customer may have other bookings in the list, so the exact start time picks the one just
    // made. It has to be written as the server writes it, "YYYY-MM-DD 15:00".
    const booking = rows.find((r) => r.make_time === makeTime);
    expect(booking).toBeDefined();
    const accepted = await page.request.post('/api/appointment/acceptance', { headers: { token }, data: { storeId: 1, sn: booking!.sn, type: 1 } });
    // The API reports its outcome in the body's own status field, so that is checked.
    expect((await accepted.json()).status).toBe(200);
  }

  test('a booking made on the booking screen and paid from the waiting list: the same 298.50 on the home, 每日业绩, the sheet, 项目排名 and 消费订单', async ({
    page,
    standIn,
  }, testInfo) => {
    test.setTimeout(180_000);
    const a = standIn.edition === 'A';
    // storeDay moves the clock on by 8 hours and takes the UTC date. At 20:00 UTC on the 9th it is
    // already 04:00 on the 10th in the store, so tomorrow is the 11th. This string later
    // identifies the booking in the lists and over the wire.
    const tomorrow = `${storeDay(1)} 15:00`;
    await signIn(page, 'manager');
    const before = await allFigures(page);

    // 水光焕肤 with 张晓雨 tomorrow at 15:00, booked for 林晓燕.
    await page.getByTestId('manager').getByText('预约服务').click();
    const pending = page.getByTestId('manager_appointment');
    await expect(pending).toBeVisible({ timeout: 15_000 });
    await pending.getByTestId('pending-book').click();
    const form = page.getByTestId('manager_add_appointment');
    await expect(form).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('booking-customer-search').click();
    await page.getByTestId('manager_appointment_customer_search').getByText('林晓燕').click();
    await expect(page.getByTestId('booking-customer')).toContainText('林晓燕');
    // Edition A names the employee on the form itself, before the services. Edition B asks on a
    // screen of its own once the services are chosen, further down.
    if (a) {
      await page.getByTestId('booking-employee').click();
      await page.getByTestId('employee-wheel-row-1').click(); // 张晓雨
      await page.getByTestId('employee-wheel-enter').click();
    }
    await page.getByTestId('booking-time').click();
    // Day 1 on the picker is tomorrow and has to agree with storeDay(1), or the booking won't be
    // found again.
    await page.getByTestId('service-day-1').click();
    await page.getByTestId('service-slot-15:00').click();
    await page.getByTestId('service-time-enter').click();
    await page.getByTestId('booking-services').click();
    await page.getByTestId('booking-sheet').getByText('选择店内项目').click();
    await page.getByTestId('service-row-3').click();
    await page.getByTestId('manager_appointment_services').getByTestId('header-right').click();
    if (!a) {
      const techs = page.getByTestId('manager_add_appointment_customer_techs');
      await techs.getByTestId('tech-row-3').click();
      await techs.getByTestId('header-right').click();
    }
    await expect(page.getByTestId('booking-line-0')).toContainText('水光焕肤');
    await page.getByTestId('booking-submit').click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // The booking must be confirmed before it can be paid from the waiting list. In A that is a
    // tap on the pending row, which then leaves the list.
    if (a) {
      const row = pending
        .getByTestId(/^pending-row-/)
        .filter({ hasText: '林晓燕' })
        .filter({ hasText: tomorrow });
      await row.getByText('确认', { exact: true }).click();
      await expect(row).toHaveCount(0);
    } else {
      await confirmOverTheWire(page, tomorrow);
    }

    // Paid from the waiting list.
    await page.goto('/');
    await expect(page.getByTestId('manager')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tile-收银').click();
    await page.getByTestId('manager_cashier_manager').getByTestId('menu-待收银').click();
    const waiting = page.getByTestId('manager_cashier_will_list');
    const row = waiting
      .getByTestId(/^waiting-row-\d+$/)
      .filter({ hasText: '林晓燕' })
      .filter({ hasText: tomorrow });
    // Waits for exactly one matching row, because the next step reads the row's position from it.
    await expect(row).toHaveCount(1, { timeout: 15_000 });
    await expect(row).toContainText('水光焕肤');
    // "waiting-row-2" gives "2", which names the same row's button, "waiting-adjust-2".
    const index = ((await row.getAttribute('data-testid')) ?? '').replace('waiting-row-', '');
    await waiting.getByTestId(`waiting-adjust-${index}`).click();
    await expect(page.getByTestId('checkout-total')).toHaveText('￥298.5', { timeout: 15_000 });
    await page.getByTestId('checkout-save').click();
    const payment = page.getByTestId('manager_cashier_pay');
    await payment.getByTestId('pay-way-1-check').click();
    await payment.getByText('确认收银').click();
    const success = page.getByTestId('manager_pay_cashier_success');
    await expect(success.getByTestId('pay-success-实际收现:')).toHaveText('实际收现:298.50', { timeout: 15_000 });
    // Over the whole test exactly one payment was sent, so the figures below cannot come from
    // paying twice.
    expect(await standIn.requests('/order/real-cash')).toHaveLength(1);

    // Loading the app afresh makes the home fetch its figures again; it does so once per start.
    await page.goto('/');
    await expect(page.getByTestId('manager-dashboard')).toBeVisible({ timeout: 15_000 });
    // All four figures rise by the same 298.50. The sheet gets the full amount here, unlike the
    // halves in the test above, because a single employee did the work.
    expect(await allFigures(page)).toEqual({
      home: before.home + 29850,
      month: before.month + 29850,
      sheet: before.sheet + 29850,
      ranked: before.ranked + 29850,
    });

    // Her 消费订单 lists it first, with what was paid.
    await page.getByTestId('tile-客亲系统').click();
    await page.getByTestId('menu-顾客档案').click();
    await page.getByTestId('search-bar-input').fill('林晓燕');
    await page.getByTestId('search-bar-submit').click();
    await page.getByTestId(`customer-row-${LIN}`).click();
    await expect(page.getByTestId('hub-name')).toHaveText('林晓燕');
    await page.getByTestId('hub-tile-订单信息').click();
    await page.getByTestId('order-tab-3').click();
    // Row 0 has to be the order just paid, so this also checks that the newest comes first.
    const first = page.getByTestId('order-row-0');
    await expect(first).toContainText('298.50');
    await expect(first).toContainText('已完成');
    await page.screenshot({ path: testInfo.outputPath('consumption-orders.png') });
  });
});
