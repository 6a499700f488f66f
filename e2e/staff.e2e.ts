/*
 * Checks staff records and message lists through the browser, comparing what the screens show with
 * the request bodies that `standIn` recorded. The long first test is one chain on a single
 * employee, who is added, rated, edited, viewed and deregistered, so a later stage needs the
 * earlier ones to have worked. Sign-in is asked of the server directly after the edit and again
 * after the deregistration, to show what became of the account. The two shorter tests read the
 * message tabs as manager and as employee, and the manager also deletes a message.
 */
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { choosePictureFile, expect, expectReturnKey, signIn, test, type EditionId } from './support';

const rose = path.join(__dirname, 'fixtures', 'rose.png');

/** Whether `account` signs in with `password`, asked of the server as a fresh phone would. */
async function signsIn(request: APIRequestContext, account: string, password: string): Promise<boolean> {
  // The login call carries a token, so one is applied for first. The outcome is read from `status`
  // in the JSON body, not from the HTTP status, so a refused login gives false and doesn't throw.
  const token = (await (await request.post('/api/token/apply', { data: {} })).json()).result as string;
  const reply = await request.post('/api/account/login', { data: { account, password }, headers: { token } });
  return (await reply.json()).status === 200;
}

/** The manager's employee list, through the home's staff menu. */
async function openManagerList(page: Page) {
  await signIn(page, 'manager');
  await page.getByText('员工管理', { exact: true }).click();
  const menu = page.getByTestId('manager_employ_manager');
  // The count below doesn't wait for anything, so the menu has to be visible before the
  // placeholder is looked for.
  await expect(menu).toBeVisible();
  // Until the staff menu is built its route opens a placeholder, with no way on to the list.
  test.skip((await menu.getByTestId('placeholder-route').count()) > 0, 'the staff menu is not built yet');
  await menu.getByText('员工资料', { exact: true }).click();
  await expect(page.getByTestId('manager_employee_list')).toBeVisible();
}

/** Waits until a popup has slid in: a touch on the way lands on whatever lies below it. */
async function whenStill(locator: Locator) {
  // Two readings in a row must agree, and the first is compared with an empty string, so it takes
  // at least two polls, 150 ms apart. An element without a box reads as "null", which never counts
  // as still, so a popup that hasn't appeared yet can't pass.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Presses at `fraction` of the way along the stars, as a finger or a mouse would. */
async function touchStars(page: Page, testID: string, fraction: number, dragTo?: number) {
  // The box is null for an element that isn't visible, so the stars must be on screen before this
  // is called. With stars 200 px wide starting at x = 20, a fraction of 0.75 presses at x = 170.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fraction, y);
  await page.mouse.down();
  // The held pointer travels in eight moves, so the stars see a drag and not a single jump.
  // Without `dragTo` the press is a plain tap.
  if (dragTo !== undefined) await page.mouse.move(box.x + box.width * dragTo, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * `fraction` and `value` must agree on a scale of five: 0.7 of the width is 3.5 stars, 0.9 is 4.5.
 * The value is checked before the popup is confirmed, so a missed touch fails here and not later
 * in the saved ratings.
 */
async function rateInPopup(page: Page, row: string, fraction: number, value: string) {
  await page.getByTestId(`rating-${row}`).click();
  await expect(page.getByText('请打分')).toBeVisible();
  const stars = page.getByTestId(`rating-${row}-popup-stars`);
  await whenStill(stars);
  await touchStars(page, `rating-${row}-popup-stars`, fraction);
  await expect(stars).toHaveAttribute('aria-valuenow', value);
  await page.getByTestId(`rating-${row}-popup-enter`).click();
  await expect(page.getByTestId(`rating-${row}-score`)).toBeVisible();
  // The form takes touches again once the popup has slid away.
  await expect(page.getByTestId(`rating-${row}-popup`)).toHaveCount(0);
}

/**
 * Waiting for the preview keeps a following save from running ahead of the picked picture.
 */
async function pickAvatar(page: Page, edition: EditionId) {
  await page.getByTestId('employee-avatar-upload').click();
  await choosePictureFile(page, edition, rose);
  await expect(page.getByTestId('employee-avatar-picture')).toBeVisible();
}

test('the manager adds an employee with ratings and an avatar, edits, views and deregisters it', async ({ page, standIn, request }, testInfo) => {
  const edition = standIn.edition;
  await openManagerList(page);
  await expect(page.getByTestId('employee-row-3')).toBeVisible();

  await page.getByText('新增', { exact: true }).click();
  await expect(page.getByTestId('manager_employee_add')).toBeVisible();
  await page.getByTestId('employee-name').fill('周小燕');
  await page.getByTestId('employee-mobile').fill('13900000009');
  await page.getByTestId('employee-password').fill('abc123');
  await expectReturnKey(page.getByTestId('employee-description'), edition === 'A');
  await rateInPopup(page, 'czsf', 0.7, '3.5');
  // These are the stars in the form itself, which can be touched because `rateInPopup` returned
  // only after its popup was gone.
  await touchStars(page, 'rating-czsf-stars', 0.5, 0.75); // dragged on to 3.75
  await expect(page.getByTestId('rating-czsf-score')).toHaveText('评分 : 3.75');
  await rateInPopup(page, 'zyzs', 0.8, '4');
  await expect(page.getByTestId('rating-zyzs-score')).toHaveText('评分 : 4');
  await rateInPopup(page, 'fwtd', 0.9, '4.5');
  await expect(page.getByTestId('rating-fwtd-score')).toHaveText('评分 : 4.5');
  await pickAvatar(page, edition);
  await page.screenshot({ path: testInfo.outputPath('add-form.png'), fullPage: true });
  await page.getByText('保存', { exact: true }).click();

  // Back on the list, which reloaded on the form's announcement.
  const row = page.getByTestId('employee-row-7');
  // 7 is the id the new employee is expected to get, so this test depends on the data the server
  // starts with. The steps below reuse that id.
  await expect(row).toContainText('周小燕');
  await expect(row).toContainText('电话:13900000009');
  // The row shows the mean of the three ratings to two decimals: (3.75 + 4 + 4.5) / 3 = 4.083, so
  // 4.08.
  await expect(page.getByTestId('employee-stars-7')).toHaveAttribute('aria-valuenow', '4.08');
  await expect(page.getByTestId('employee-avatar-7').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  const [added] = await standIn.requests('/account/add-tech');
  expect(JSON.parse(added.body!)).toMatchObject({ name: '周小燕', mobile: '13900000009', czsf: 3.75, zyzs: 4, fwtd: 4.5 });
  await page.screenshot({ path: testInfo.outputPath('list.png') });

  // Edited without touching the password: the old one still signs in.
  await page.getByTestId('employee-edit-7').click();
  await expect(page.getByTestId('employee-name')).toHaveValue('周小燕');
  await page.getByTestId('employee-name').fill('周小燕二');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('employee-row-7')).toContainText('周小燕二');
  const [updated] = await standIn.requests('/account/update-tech');
  // The key must be absent altogether; an empty password in the body would fail here too.
  expect(JSON.parse(updated.body!)).not.toHaveProperty('password');
  expect(await signsIn(request, '13900000009', 'abc123')).toBe(true);

  // Viewed: in edition A the phone row calls the employee.
  await page.getByTestId('employee-open-7').click();
  // A locator is looked up anew on each use, so `detail` also serves for employee 3's page at the
  // end.
  const detail = page.getByTestId('manager_employee_detail');
  await expect(detail).toContainText('周小燕二');
  await expect(detail).toContainText('从业时间:');
  await page.screenshot({ path: testInfo.outputPath('detail.png') });
  await detail.getByTestId('header-back').click();

  // Deregistered after the confirmation.
  await page.getByTestId('employee-deregister-7').click();
  const question = page.getByText('确定注销该员工账户?');
  await expect(question).toBeVisible();
  // The question counts as visible while its dialog may still be moving, so the button has to come
  // to rest before it is pressed.
  await whenStill(page.getByTestId('deregister-dialog-enter'));
  await page.getByTestId('deregister-dialog-enter').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('employee-row-7')).toHaveCount(0);
  await expect(page.getByTestId('employee-row-3')).toBeVisible();
  // Comparing the whole list also proves that a single deletion was sent.
  expect((await standIn.requests('/store/delete-tech')).map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, techId: 7 }]);
  expect(await signsIn(request, '13900000009', 'abc123')).toBe(false);

  // In edition A the detail's phone row calls the employee. Last: a headless browser has no
  // handler for "tel:" and takes no more input once it was asked for one.
  await page.getByTestId('employee-open-3').click();
  await expect(detail).toContainText('13800000003');
  // The listener must be in place before the phone row is pressed. The numbers are kept on
  // `window` so that a later `evaluate` can read them; a reload in between would lose both.
  await page.evaluate(() => {
    (window as any).dialled = [];
    window.addEventListener('nerla:dial', (e) => (window as any).dialled.push((e as CustomEvent).detail.number));
  });
  await page.getByTestId('employee-detail-phone').click();
  expect(await page.evaluate(() => (window as any).dialled)).toEqual(edition === 'A' ? ['13800000003'] : []);
});

test('the manager reads both tabs of the store messages and swipes one away', async ({ page, standIn }, testInfo) => {
  await signIn(page, 'manager');
  await page.getByText('信息预警', { exact: true }).click();
  const screen = page.getByTestId('manager_early_warning');
  await expect(screen.getByTestId('message-row-101')).toBeVisible();
  await expect(screen.getByTestId('message-row-102')).toBeVisible();
  await page.getByText('通知', { exact: true }).click();
  await expect(screen.getByTestId('message-row-103')).toBeVisible();
  await expect(screen.getByTestId('message-row-101')).toHaveCount(0);

  // A mouse drag to the left uncovers 删除.
  const box = (await screen.getByTestId('message-row-103').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 30 px to 160 px inside the right edge, 130 px to the left, in twelve moves
  // so that it arrives as a gesture.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('message-delete-103')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('swiped.png') });
  await page.getByTestId('message-delete-103').click();
  await expect(screen.getByTestId('message-row-103')).toHaveCount(0);
  await expect(screen.getByTestId('message-row-104')).toBeVisible();
  expect((await standIn.requests('/message/delete-store-message')).map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, messageId: 103 }]);
  // The request types tell the tabs apart: 1 for the one shown first, 2 for 通知, which is asked for
  // twice in this test.
  expect((await standIn.requests('/message/store-message-list')).map((r) => JSON.parse(r.body!).type)).toEqual([1, 2, 2]);
});

test('the employee reads its messages of both tabs', async ({ page }) => {
  await signIn(page, 'employee');
  await page.getByText('信息', { exact: true }).click();
  const screen = page.getByTestId('employee_message_index');
  await expect(screen).toContainText('您有一个新预约：王女士 明天10:00 面部深层清洁。');
  await page.getByText('通知', { exact: true }).click();
  await expect(screen).toContainText('本周六晚19:00全员培训，请准时参加。');
  // The appointment text was on screen before the switch, so its absence shows that the tab's
  // content was really replaced.
  await expect(screen).not.toContainText('您有一个新预约');
});
