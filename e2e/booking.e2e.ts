/*
 * Fills in the booking form as an employee and as a manager, then compares what was typed with the
 * request that leaves the app. The helpers each carry out one visit away from the form (customer,
 * service sheet, time popup), and the customer and time helpers wait until that visit has closed,
 * so the next step finds the form on top. The editions differ in who does the work: A picks one
 * technician for the whole booking, B picks technicians for each batch of services. That
 * difference shows up again in the expected request body.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Both tests count requests on this path: one after a complete form, none after refused submits.
 */
const BOOK = '/appointment/make-appointment';

/**
 * Needs the form to be open. It waits for the search screen to be gone before reading the chosen
 * name, so a match in the search results cannot stand in for the form's own field.
 */
async function chooseCustomer(page: Page, name: string): Promise<void> {
  await page.getByTestId('booking-customer-search').click();
  const search = page.getByTestId('manager_appointment_customer_search');
  await expect(search.getByText(name)).toBeVisible();
  await search.getByText(name).click();
  await expect(page.getByTestId('manager_appointment_customer_search')).toHaveCount(0);
  await expect(page.getByTestId('booking-customer')).toContainText(name);
}

/**
 * Only opens the chosen screen; picking services there and confirming them with the header button
 * is left to the caller.
 */
async function openSheetOption(page: Page, option: '选择顾客套餐卡' | '选择店内项目'): Promise<void> {
  await page.getByTestId('booking-services').click();
  await expect(page.getByTestId('booking-sheet')).toContainText('选择');
  await page.getByTestId('booking-sheet').getByText(option).click();
}

/** Day two, a free slot, after a look at a day past the fifth (the strip scrolls sideways). */
async function chooseDayTwoSlot(page: Page, slot: string): Promise<void> {
  await page.getByTestId('booking-time').click();
  const popup = page.getByTestId('service-time-popup');
  await expect(popup).toContainText('请选择服务时间');
  // Ids count from zero, so this is the eighth day. Marking it and then going back to day 1 also
  // shows that the strip can be scrolled both ways and that the earlier choice is replaced.
  await page.getByTestId('service-day-7').click();
  await expect(page.getByTestId('service-day-7').getByTestId('service-day-marked')).toBeVisible();
  await page.getByTestId('service-day-1').click();
  await page.getByTestId(`service-slot-${slot}`).click();
  // The mark is the sign that the slot was accepted, as a booked slot takes none. Confirming
  // without this check could close the popup with no slot chosen.
  await expect(page.getByTestId(`service-slot-mark-${slot}`)).toBeVisible();
  await page.getByTestId('service-time-enter').click();
  await expect(popup).toHaveCount(0);
}

test('an employee books a customer from the home tile: store services and a count-card service', async ({ page, standIn }, testInfo) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'employee');
  await page.getByTestId('employee').getByText('代客预约').click();
  await expect(page.getByTestId('manager_add_appointment')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('booking-customer')).toHaveText(a ? '请输入姓名或手机号(散客可不填)' : '请选择顾客');

  await chooseCustomer(page, '林晓燕');

  if (a) {
    // Edition A offers no time until an employee is chosen, since the free slots depend on that
    // employee's bookings. Choosing the time first would therefore find nothing to tap.
    await expect(page.getByTestId('booking-time')).toHaveCount(0);
    await page.getByTestId('booking-employee').click();
    await expect(page.getByTestId('employee-wheel')).toContainText('选择员工');
    await page.getByTestId('employee-wheel-row-1').click(); // 张晓雨
    await page.getByTestId('employee-wheel-enter').click();
    await expect(page.getByTestId('booking-employee')).toContainText('张晓雨');
    // 张晓雨 is booked at 10:00 on day two: that slot is grey and takes no mark.
    await page.getByTestId('booking-time').click();
    await page.getByTestId('service-day-1').click();
    // `force` skips Playwright's wait for the element to be ready for a click, so the tap is sent
    // even if the grey slot counts as disabled, instead of running into a timeout.
    await page.getByTestId('service-slot-10:00').click({ force: true });
    await expect(page.getByTestId('service-slot-mark-10:00')).toHaveCount(0);
    await page.getByTestId('service-time-cancel').click();
    await expect(page.getByTestId('service-time-popup')).toHaveCount(0);
  } else {
    // Edition B opens with a time already filled in, written with slashes where edition A uses
    // dashes.
    await expect(page.getByTestId('booking-time-text')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  }
  await chooseDayTwoSlot(page, '11:00');
  // Kept as shown, because the request must later carry this very text as `makeTime`, in the
  // edition's own format.
  const timeText = (await page.getByTestId('booking-time-text').textContent()) ?? '';
  expect(timeText).toMatch(a ? /^\d{4}-\d{2}-\d{2} 11:00$/ : /^\d{4}\/\d{2}\/\d{2} 11:00$/);

  // Two store services.
  await openSheetOption(page, '选择店内项目');
  await expect(page.getByTestId('manager_appointment_services')).toBeVisible();
  await page.getByTestId('service-row-1').click();
  await page.getByTestId('service-row-3').click();
  await page.getByTestId('manager_appointment_services').getByTestId('header-right').click();
  // In edition B confirming services leads on to a technician list, and the choice there applies
  // to the services just picked. Edition A chose its technician before the time and skips this
  // step.
  if (!a) {
    await expect(page.getByTestId('manager_add_appointment_customer_techs')).toBeVisible();
    await page.getByTestId('tech-row-4').click(); // 刘芳
    await page.getByTestId('manager_add_appointment_customer_techs').getByTestId('header-right').click();
  }
  await expect(page.getByTestId('manager_appointment_services')).toHaveCount(0);
  await expect(page.getByTestId('booking-line-1')).toContainText('水光焕肤');

  // One service of a count card.
  await openSheetOption(page, '选择顾客套餐卡');
  const cards = page.getByTestId('manager_appointment_customer_packages');
  await expect(cards).toBeVisible();
  // The tab narrows the list to count cards, which is why card 501 stays and the other card must
  // disappear.
  await page.getByTestId('card-tab-1').click();
  await expect(cards.getByTestId('held-card-501').getByText('深层清洁10次卡')).toBeVisible();
  await expect(cards.getByText('面部综合护理卡')).toHaveCount(0);
  await expect(cards.getByTestId('held-card-501').getByText('7 次')).toBeVisible();
  // The id names the card and then the service on it; both come back in the request as '501' and
  // '1'.
  await page.getByTestId('card-service-501-1').click();
  await cards.getByTestId('header-right').click();
  if (!a) {
    await page.getByTestId('tech-row-3').click(); // 张晓雨
    // Two technicians on one service, so that edition B's list for this line can differ from the
    // single one on the store services.
    await page.getByTestId('tech-row-4').click();
    await page.getByTestId('manager_add_appointment_customer_techs').getByTestId('header-right').click();
  }
  await expect(page.getByTestId('manager_appointment_customer_packages')).toHaveCount(0);
  await expect(page.getByTestId('manager_add_appointment_customer_techs')).toHaveCount(0);
  await expect(page.getByTestId('booking-line-2')).toContainText('深层清洁护理');
  await expect(page.getByTestId('booking-line-2-card')).toBeVisible();
  await expect(page.getByTestId('booking-line-0-card')).toHaveCount(0);
  if (!a) {
    await expect(page.getByTestId('booking-line-0-techs')).toHaveText('刘芳');
    await expect(page.getByTestId('booking-line-2-techs')).toHaveText('张晓雨 刘芳');
  }
  await page.getByTestId('booking-remark').fill('第一次来店');
  await page.screenshot({ path: testInfo.outputPath('booking-form.png') });

  await page.getByTestId('booking-submit').click();
  if (a) await expect(page.getByText('预约成功')).toBeVisible();
  await expect(page.getByTestId('employee')).toBeVisible();
  await expect(page.getByTestId('manager_add_appointment')).toHaveCount(0);

  const sent = await standIn.requests(BOOK);
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body!);
  // Comparing the key list as an array pins the order of the fields too, and an extra field would
  // fail as well.
  expect(Object.keys(body)).toEqual(['customerId', 'makeTime', 'storeId', 'remark', 'services']);
  expect(body.customerId).toBe(1);
  expect(body.makeTime).toBe(timeText);
  expect(body.remark).toBe('第一次来店');
  // Each service is reduced to id, card id, type, card flag and technicians. A store service goes
  // out with numbers and card id 0, a card service with strings and flag 1. In edition A
  // technician 3 is on all three lines; in B the store services carry [4] and the card service [3,
  // 4], as picked above.
  expect(body.services.map((l: any) => [l.id, l.cid, l.type, l.is_use_card, l.technicians])).toEqual(
    a
      ? [
          [1, 0, 0, 0, [3]],
          [3, 0, 0, 0, [3]],
          ['1', '501', '1', 1, [3]],
        ]
      : [
          [1, 0, 0, 0, [4]],
          [3, 0, 0, 0, [4]],
          ['1', '501', '1', 1, [3, 4]],
        ],
  );
});

// Leaves the form incomplete on purpose and checks which missing part is named. Customer cards
// cannot be listed without a customer, so that option must stop at a dialog and not open the card
// screen.
test('the manager’s form asks for the customer first, and (A) books a walk-in by mobile', async ({ page, standIn }) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  await openRoute(page, 'manager', 'manager_add_appointment', { storeId: 1 });
  await openSheetOption(page, '选择顾客套餐卡');
  const dialog = page.getByTestId('booking-customer-first');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('请先选择顾客');
  await page.getByTestId('booking-customer-first-enter').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('manager_appointment_customer_packages')).toHaveCount(0);
  // The walk-in part below concerns edition A only.
  if (!a) return;

  await page.getByTestId('booking-submit').click();
  await expect(page.getByText('请选择顾客')).toBeVisible();
  await page.getByTestId('booking-customer-search').click();
  await page.getByTestId('manager_appointment_customer_search').getByText('散客').click();
  await page.getByTestId('walk-in-dialog-entry').fill('13712345678');
  await page.getByTestId('walk-in-dialog-enter').click();
  await expect(page.getByTestId('manager_appointment_customer_search')).toHaveCount(0);
  await expect(page.getByTestId('booking-customer')).toHaveText('散客(13712345678)');
  // With the customer now set, the same button complains about the next gap, the service time.
  await page.getByTestId('booking-submit').click();
  await expect(page.getByText('请选择服务时间')).toBeVisible();
  // Two submits were tapped, and both were stopped in the form before anything was sent.
  expect(await standIn.requests(BOOK)).toHaveLength(0);
});
